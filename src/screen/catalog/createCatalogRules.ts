// What the add-item form decides without drawing anything: its checks, its request and where it
// goes after a save.
import type { FormPart } from '../../helper/http/formParts';
import type { PickedImage } from '../../helper/ports/PickedImage';
import type { UserDetails } from '../../model/UserDetails';
import type { ErrorList, FieldCheck } from '../auth/authFormRules';
import { removeWhen } from '../auth/authFormRules';

export const CREATE_CATALOG_PATH = 'catalog/create';
const ITEM_NAME_MESSAGE = 'Item Name cant be Empty';
export const TOO_MANY_IMAGES = 'You can only upload 5 Images at once';
export const NO_IMAGE_MESSAGE = 'Kindly Select Item Image';

export const itemNameCheck: FieldCheck = (text) => (text === '' ? ITEM_NAME_MESSAGE : null);

/** A name typed after a failed save takes its message off the list. */
export function itemNameChanged(list: ErrorList, text: string): string[] {
  return removeWhen(list, text !== '', ITEM_NAME_MESSAGE);
}

export interface CatalogFields {
  name: string;
  price: string;
  description: string;
  code: string;
}

/** The request's parts: the texts as typed, then one "images[]" per held picture in order. */
export function catalogFormParts(fields: CatalogFields, hidden: boolean, images: readonly PickedImage[]): FormPart[] {
  return [
    { name: 'name', text: fields.name },
    { name: 'price', text: fields.price },
    { name: 'visibility', text: hidden ? '1' : '0' },
    { name: 'description', text: fields.description },
    // No field for it: it always goes empty.
    { name: 'url', text: '' },
    { name: 'code', text: fields.code },
    ...images.map((image) => ({ name: 'images[]', image })),
  ];
}

function given(id: string | number | null | undefined): id is string | number {
  return id != null && id !== '' && id !== 'null';
}

/** Whose list a save opens: the business's "user_id", else the profile's; none without either. */
export function catalogListOwner(me: UserDetails | undefined): string | undefined {
  const business = me?.business?.userId;
  if (given(business)) return String(business);
  const profile = me?.profile?.userId;
  return given(profile) ? String(profile) : undefined;
}
