// What the page wizard checks, where its steps lead and what it sends, kept apart from its drawing.
import { emailValidatorRegExp, isEmailAddress } from '../../helper/constants';
import type { FormPart } from '../../helper/http/formParts';
import type { PickedImage } from '../../helper/ports/PickedImage';
import type { Pages } from '../../model/Pages';
import { SelectedListItem } from '../../dropdownLib/SelectedListItem';
import { isPhoneNumber } from '../auth/authFormRules';
import { imagePart, withoutBlanks } from '../auth/ProfileFormRules';
import { pageKind } from '../post/feed/postCardText';

export const STEP_CAPTIONS = ['Info', 'Category', 'Contact', 'Privacy'] as const;
export const LAST_STEP = 3;
/** The page type with the "Category" step. */
export const BUSINESS_TYPE = '2';

type Option = readonly [name: string, value: string];

const PAGE_TYPES: readonly Option[] = [
  ['Business', '2'],
  ['Non-Profit', '1'],
  ['Individual', '0'],
];
const PRIVACY_OPTIONS: readonly Option[] = [
  ['Public', '1'],
  ['Only Me', '0'],
  ['Followers', '2'],
];
const CAN_POST_OPTIONS: readonly Option[] = [
  ['Only Me', '0'],
  ['General', '1'],
  ['Admin', '2'],
];

/** A fixed option list, the flag set on its marked entry (the pickers do not read it). */
function optionList(options: readonly Option[], selected: string): SelectedListItem[] {
  return options.map(([name, value]) => new SelectedListItem(name === selected, name, value));
}

export const pageTypes = (): SelectedListItem[] => optionList(PAGE_TYPES, 'Business');
export const privacyOptions = (): SelectedListItem[] => optionList(PRIVACY_OPTIONS, 'Only Me');
export const canPostOptions = (): SelectedListItem[] => optionList(CAN_POST_OPTIONS, 'Only Me');

/** The shown name of a page type code. */
export function pageTypeName(type: string | undefined): string {
  return type == null ? '' : pageKind(type);
}

function privacyName(visibility: string | undefined): string {
  if (visibility == null) return '';
  if (visibility === '0') return 'Only Me';
  if (visibility === '1') return 'Public';
  return 'Followers';
}

/** The wizard's texts: each picker has its shown name and the value it sends. */
export interface WizardValues {
  typeName: string;
  typeValue: string;
  name: string;
  description: string;
  businessTypeName: string;
  categoryId: string;
  natureName: string;
  subCategoryId: string;
  phone: string;
  email: string;
  website: string;
  address: string;
  privacyName: string;
  visibilityValue: string;
  canPostName: string;
  canPostValue: string;
}

export const EMPTY_VALUES: WizardValues = {
  typeName: '',
  typeValue: '',
  name: '',
  description: '',
  businessTypeName: '',
  categoryId: '',
  natureName: '',
  subCategoryId: '',
  phone: '',
  email: '',
  website: '',
  address: '',
  privacyName: '',
  visibilityValue: '',
  canPostName: '',
  canPostValue: '',
};

/**
 * The fields of a page being edited; what the record lacks stays empty. Who may post starts
 * empty: the record does not say, and nothing is shown that would not be sent.
 */
export function editPrefill(page: Pages): WizardValues {
  return {
    ...EMPTY_VALUES,
    typeName: pageTypeName(page.type),
    typeValue: page.type ?? '',
    name: page.name ?? '',
    description: page.description ?? '',
    businessTypeName: page.catName ?? '',
    categoryId: page.categoryId ?? '',
    natureName: page.subCatName ?? '',
    subCategoryId: page.subCategoryId ?? '',
    phone: page.phoneNumber ?? '',
    email: page.email ?? '',
    website: page.website ?? '',
    address: page.address ?? '',
    privacyName: privacyName(page.visibility),
    visibilityValue: page.visibility ?? '',
  };
}

/** The checked fields, by the text their check reads (a picker's shown name). */
export type WizardField =
  'typeName' | 'name' | 'description' | 'businessTypeName' | 'natureName' | 'phone' | 'email' | 'address' | 'privacyName' | 'canPostName';

export const MESSAGES: Record<WizardField, string> = {
  typeName: 'Please select page type',
  name: 'Page Name cant be Empty',
  description: 'Page Description cant be Empty',
  businessTypeName: "Business Type can't be Empty",
  natureName: "Business Nature can't be Empty",
  phone: 'Phone Number Cant be empty',
  email: 'Email Cant be empty',
  address: 'Address Cant be empty',
  privacyName: 'Select Page Privacy Mode',
  canPostName: 'Select who can make post on the page',
};

/** The pickers: their field, the value they fill and their sheet's title. */
export const PICKERS = {
  type: { field: 'typeName', value: 'typeValue', title: 'Page Type' },
  businessType: { field: 'businessTypeName', value: 'categoryId', title: 'Business Type' },
  nature: { field: 'natureName', value: 'subCategoryId', title: 'Business Nature' },
  privacy: { field: 'privacyName', value: 'visibilityValue', title: 'Privacy Mode' },
  canPost: { field: 'canPostName', value: 'canPostValue', title: 'Make Page Post' },
} as const satisfies Record<string, { field: WizardField; value: keyof WizardValues; title: string }>;

export type PickerKind = keyof typeof PICKERS;

/** The check a field passes when its step is validated. */
export function fieldPasses(field: WizardField, text: string): boolean {
  if (field === 'phone') return isPhoneNumber(text);
  // From the text's start (a leading blank fails), and one address with no blank inside.
  if (field === 'email') return emailValidatorRegExp.test(text) && isEmailAddress(text);
  return text !== '';
}

/** Whether a typed change takes the field's message away (the e-mail pattern waits for the next check). */
export function changeClears(field: WizardField, text: string): boolean {
  return field === 'phone' ? isPhoneNumber(text) : text !== '';
}

/** The checked fields of a step in screen order; the "Category" step has them for a business only. */
function stepFields(step: number, typeValue: string): WizardField[] {
  switch (step) {
    case 0:
      return ['typeName', 'name', 'description'];
    case 1:
      return typeValue === BUSINESS_TYPE ? ['businessTypeName', 'natureName'] : [];
    case 2:
      return ['phone', 'email', 'address'];
    case 3:
      return ['privacyName', 'canPostName'];
    default:
      return [];
  }
}

/** The fields of the step that fail their checks, in screen order. */
export function stepFailures(step: number, values: WizardValues): WizardField[] {
  return stepFields(step, values.typeValue).filter((f) => !fieldPasses(f, values[f]));
}

/** Where "Next" leads from a step whose form passed; only a business has the "Category" step. */
export function nextStep(step: number, typeValue: string): number {
  if (step >= LAST_STEP) return step;
  if (step === 0) return typeValue === BUSINESS_TYPE ? 1 : 2;
  return step + 1;
}

/** Where "Back" leads; the "Category" step is skipped for other pages as on the way forward. */
export function backStep(step: number, typeValue: string): number {
  if (step <= 0) return 0;
  if (step === 2) return typeValue === BUSINESS_TYPE ? 1 : 0;
  return step - 1;
}

/** The "Category" chip shows only while its step is on screen for a business; the rest always. */
export function chipShown(index: number, step: number, typeValue: string): boolean {
  return index !== 1 || (step === 1 && typeValue === BUSINESS_TYPE);
}

/** A new page needs a logo; an edit keeps the one it has. */
export function needsLogo(editing: boolean, logo: PickedImage | null): boolean {
  return !editing && !logo;
}

/**
 * The "page/create" form, keys in the service's order; skipped steps go as empty texts. An
 * edit names its page last, as "page_id" (the composer's name for a page).
 */
export function pageParts(v: WizardValues, logo: PickedImage | null, banner: PickedImage | null, editId?: number | string): FormPart[] {
  const parts: FormPart[] = [
    { name: 'type', text: v.typeValue },
    { name: 'can_post_type', text: v.canPostValue },
    { name: 'category_id', text: v.categoryId },
    { name: 'sub_category_id', text: v.subCategoryId },
    { name: 'name', text: v.name },
    { name: 'description', text: v.description },
    { name: 'phone_number', text: withoutBlanks(v.phone) },
    { name: 'email', text: v.email },
    { name: 'website', text: v.website },
    { name: 'address', text: v.address },
    { name: 'visibility', text: v.visibilityValue },
    imagePart('image', logo),
    imagePart('banner', banner),
  ];
  if (editId != null) parts.push({ name: 'page_id', text: String(editId) });
  return parts;
}
