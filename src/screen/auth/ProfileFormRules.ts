// What the two profile forms check and send, kept apart from their drawing.
import type { FormPart } from '../../helper/http/formParts';
import type { PickedImage } from '../../helper/ports/PickedImage';
import type { Profile } from '../../model/Profile';
import type { UserDetails } from '../../model/UserDetails';
import { now } from '../../utility/Clock';
import { formatIsoDay } from '../../utility/DateText';
import { Utility } from '../../utility/Utility';
import { routes } from '../../utility/routes';

/** Edit mode once the profile is complete; completion mode otherwise. */
export function isEditMode(profile: Profile | undefined): boolean {
  return profile?.accountComplete === '1';
}

/** The list with the message added at its end, unless it is already there. */
export function withError(list: readonly string[], message: string): string[] {
  return list.includes(message) ? [...list] : [...list, message];
}

export function withoutError(list: readonly string[], message: string): string[] {
  return list.filter((m) => m !== message);
}

/** The text with every blank taken out (user names and phone numbers are sent so). */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/** A form's picture part; an unpicked picture goes as an empty text. */
export function imagePart(name: string, image: PickedImage | null | undefined): FormPart {
  return image ? { name, image } : { name, text: '' };
}

// ---- date of birth ----

export const DOB_MESSAGE = 'Please Enter a valid date of birth';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The picker's range: from 1950 (this month, three days on) to today; it opens on 2019. */
export function dobBounds(today: Date = now()): { first: Date; initial: Date; last: Date } {
  return {
    first: new Date(1950, today.getMonth(), today.getDate() + 3),
    initial: new Date(2019, today.getMonth(), today.getDate()),
    last: startOfDay(today),
  };
}

/** The field's text for a picked day ("Jul 5, 2019"). */
export function dobText(date: Date): string {
  return Utility.getdob(formatIsoDay(date));
}

function calendarDate(year: number, month: number, day: number): Date | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  const d = new Date(year, month, day);
  if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== day) return null;
  return d;
}

/** The day a date-of-birth text names, in the forms the field holds; null when it names none. */
export function parseDob(text: string): Date | null {
  const t = text.trim();
  let m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  if (m) return calendarDate(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(t);
  if (m) return calendarDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  m = /^([A-Za-z]{3}) (\d{1,2}), (\d{4})$/.exec(t);
  if (m) {
    const month = MONTHS.findIndex((n) => n.toLowerCase() === m![1].toLowerCase());
    return month < 0 ? null : calendarDate(Number(m[3]), month, Number(m[2]));
  }
  return null;
}

/** Empty, or a real day no later than today. */
export function isValidDob(text: string, today: Date = now()): boolean {
  if (text === '') return true;
  const d = parseDob(text);
  return d != null && d.getTime() <= startOfDay(today).getTime();
}

// ---- individual form ----

export interface IndividualValues {
  username: string;
  firstName: string;
  lastName: string;
  city: string;
  dob: string;
  info: string;
  referral: string;
  gender: string | null;
  avatar: PickedImage | null;
  banner: PickedImage | null;
}

export function individualPrefill(profile: Profile | undefined): IndividualValues {
  return {
    username: profile?.username ?? '',
    firstName: profile?.firstName ?? '',
    lastName: profile?.lastName ?? '',
    city: profile?.city ?? '',
    dob: profile?.dob ?? '',
    info: profile?.info ?? '',
    referral: '',
    gender: profile?.gender ?? null,
    avatar: null,
    banner: null,
  };
}

export type IndividualField = 'username' | 'firstName' | 'dob' | 'city';

export const INDIVIDUAL_MESSAGES: Record<IndividualField, string> = {
  username: 'Please choose a username',
  firstName: 'Please Enter your first name',
  dob: DOB_MESSAGE,
  city: 'Please Enter your address',
};

/** Whether a field's text passes its check (the change handlers and the submit use the same test). */
export function individualFieldPasses(field: IndividualField, text: string): boolean {
  return field === 'dob' ? isValidDob(text) : text !== '';
}

/** The fields that fail, in screen order; the user name only counts where it is shown. */
export function individualFailures(v: IndividualValues, edit: boolean): IndividualField[] {
  const shown: IndividualField[] = edit ? ['username', 'firstName', 'dob', 'city'] : ['firstName', 'dob', 'city'];
  return shown.filter((f) => !individualFieldPasses(f, v[f]));
}

/** A completion without a new avatar needs one stored already (an empty stored text counts). */
export function individualNeedsAvatar(v: IndividualValues, profile: Profile | undefined, edit: boolean): boolean {
  return !edit && !v.avatar && profile?.profileImg == null;
}

export function individualParts(v: IndividualValues, edit: boolean): FormPart[] {
  const parts: FormPart[] = [
    { name: 'username', text: withoutBlanks(v.username) },
    { name: 'first_name', text: v.firstName },
    { name: 'last_name', text: v.lastName },
    { name: 'info', text: v.info },
    { name: 'referer', text: edit ? '' : v.referral },
    { name: 'city', text: v.city },
    { name: 'dob', text: v.dob },
  ];
  if (v.gender != null) parts.push({ name: 'gender', text: v.gender });
  parts.push(imagePart('image', v.avatar), imagePart('banner', v.banner));
  return parts;
}

// ---- business form ----

export interface BusinessValues {
  username: string;
  name: string;
  categoryId: string;
  subCategoryId: string;
  typeName: string;
  natureName: string;
  info: string;
  phone: string;
  location: string;
  city: string;
  referral: string;
  logo: PickedImage | null;
  banner: PickedImage | null;
}

/** The user name always; the rest only from a business record ("null" for a missing id). */
export function businessPrefill(user: UserDetails | undefined): BusinessValues {
  const profile = user?.profile;
  const b = user?.business;
  return {
    username: profile?.username ?? '',
    name: b ? (b.name ?? '') : '',
    categoryId: b ? String(b.categoryId ?? 'null') : '',
    subCategoryId: b ? String(b.subCategoryId ?? 'null') : '',
    typeName: b ? (b.type ?? '') : '',
    natureName: b ? (b.subType ?? '') : '',
    info: b ? (b.info ?? '') : '',
    phone: b ? (b.phone ?? '') : '',
    location: b ? (b.location ?? '') : '',
    city: b ? (profile?.city ?? '') : '',
    referral: '',
    logo: null,
    banner: null,
  };
}

export type BusinessField = 'username' | 'name' | 'typeName' | 'natureName' | 'phone' | 'location' | 'city';

export const BUSINESS_MESSAGES: Record<BusinessField, string> = {
  username: 'Please choose a username',
  name: 'Please Enter your Business',
  typeName: "Business Type can't be Empty",
  natureName: "Business Nature can't be Empty",
  phone: 'Please Enter valid phone number',
  location: 'Please Enter your business location',
  city: 'Please Enter your address',
};

export function businessFieldPasses(field: BusinessField, text: string): boolean {
  return field === 'phone' ? text.length === 11 : text !== '';
}

/**
 * The fields that fail, in screen order. In edit mode the business name, type and nature are
 * locked: they cannot be corrected there, so they are not checked.
 */
export function businessFailures(v: BusinessValues, edit: boolean): BusinessField[] {
  const shown: BusinessField[] = edit
    ? ['username', 'phone', 'location', 'city']
    : ['name', 'typeName', 'natureName', 'phone', 'location', 'city'];
  return shown.filter((f) => !businessFieldPasses(f, v[f]));
}

export function businessNeedsLogo(v: BusinessValues, profile: Profile | undefined, edit: boolean): boolean {
  return !edit && !v.logo && profile?.profileImg == null;
}

export function businessParts(v: BusinessValues, edit: boolean): FormPart[] {
  return [
    { name: 'username', text: withoutBlanks(v.username) },
    { name: 'name', text: v.name },
    { name: 'category_id', text: v.categoryId },
    { name: 'sub_category_id', text: v.subCategoryId },
    { name: 'type', text: v.typeName },
    { name: 'sub_type', text: v.natureName },
    { name: 'phone', text: v.phone },
    { name: 'city', text: v.city },
    { name: 'referer', text: edit ? '' : v.referral },
    { name: 'info', text: v.info },
    { name: 'location', text: v.location },
    imagePart('image', v.logo),
    imagePart('banner', v.banner),
  ];
}

/** Where a completed profile goes: the contact page on the first run while contacts were never uploaded. */
export function routeAfterProfile(firstRun: boolean, user: UserDetails | undefined): string {
  return firstRun && user?.profile?.contactUpload === '0' ? routes.uploadContact() : routes.homePage();
}

const isSet = (s: string | undefined): s is string => s != null && s !== '';

/** What the header's background shows when no banner was picked: a stored path, or the default art. */
export function storedBanner(form: 'individual' | 'business', profile: Profile | undefined): string | null {
  const img = profile?.profileImg;
  const bg = profile?.profileBg;
  if (form === 'business') return isSet(bg) ? bg : null;
  if (!isSet(img)) return null;
  return isSet(bg) ? bg : img;
}

/** The stored avatar (or logo) path, when there is one. */
export function storedAvatar(profile: Profile | undefined): string | null {
  return isSet(profile?.profileImg) ? profile!.profileImg! : null;
}
