import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import type { FormErrorList } from '../../state/FormErrorList';
import { isWholeAmountAtLeast } from '../../util/wholeAmount';
import type { FormTextController } from '../../model/MyForm';

/** One field of a top-up dialog and the rule its text must meet. */
export interface PurchaseField {
  label: string;
  hint: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  errorText: string;
  valid(text: string): boolean;
}

/** The least airtime sold, in naira. */
export const MIN_AIRTIME_AMOUNT = 100;

export const AMOUNT_FIELD: PurchaseField = {
  label: 'Amount',
  hint: 'Enter Amount',
  icon: 'power-settings-new',
  errorText: 'Please Enter Amount',
  valid: (text) => isWholeAmountAtLeast(text, MIN_AIRTIME_AMOUNT),
};

/** Only the length is checked: the service judges the number itself. */
export const PHONE_FIELD: PurchaseField = {
  label: 'Phone Number',
  hint: 'Enter Phone number',
  icon: 'phone',
  errorText: 'Please Enter Valid Phone Number',
  valid: (text) => text.length === 11,
};

/** Checks every field, listing the message of each that fails; true when all pass. */
export function validatePurchase(fields: readonly [PurchaseField, FormTextController][], errors: FormErrorList): boolean {
  let valid = true;
  for (const [field, controller] of fields) {
    if (field.valid(controller.text)) continue;
    errors.addError(field.errorText);
    valid = false;
  }
  return valid;
}
