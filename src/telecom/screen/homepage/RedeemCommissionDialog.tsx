/*
 * Asks for the amount of commission to redeem and hands it on only when it passes the check
 * against the commission held. The text and the errors live in the shared forms object, not in the
 * component, so the dialog redraws when that object notifies.
 */
import React from 'react';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { FormError } from '../../../widget/FormError';
import { useNotifier } from '../../../widget/state/hooks';
import { buildFormField } from './buildFormField';
import { DialogButton, HomeDialogCard } from './HomeDialogCard';
import type { HomeDialogForms } from './HomeDialogForms';
import { AMOUNT_ABOVE_COMMISSION, AMOUNT_ERROR, amountCheck } from './homeDialogChecks';

export interface RedeemCommissionDialogProps {
  forms: HomeDialogForms;
  /** The commission held now, as the profile has it. */
  commission(): string | null | undefined;
  /** Goes on with an amount that passed. */
  onContinue(amount: string): void;
  close(): void;
}

/** Takes the commission amount to redeem. */
export function RedeemCommissionDialog({ forms, commission, onContinue, close }: RedeemCommissionDialogProps) {
  useNotifier(forms);

  const onPress = () => {
    KeyboardUtil.hideKeyboard();
    const amount = forms.amountController.text;
    // The commission is read at the press, so a profile refreshed while the dialog is open counts.
    const error = amountCheck(amount, commission());
    if (error) {
      forms.addError(error);
      return;
    }
    // Closes first, so whatever onContinue opens does not end up under this dialog or get closed
    // with it.
    close();
    onContinue(amount);
  };

  // The forms object outlives the dialog; both amount errors are taken out so they don't greet the
  // user at the next opening.
  const cancel = () => {
    forms.removeError(AMOUNT_ERROR);
    forms.removeError(AMOUNT_ABOVE_COMMISSION);
    close();
  };

  return (
    <HomeDialogCard title="Redeem Commission" onCancel={cancel} testID="redeem-dialog">
      {buildFormField('Enter Amount', 'power-settings-new', 'Amount', AMOUNT_ERROR, forms.amountController, {
        forms,
        otherErrors: [AMOUNT_ABOVE_COMMISSION],
        testID: 'redeem-amount-field',
      })}
      <FormError errors={forms.errors} />
      <DialogButton text="Continue" onPress={onPress} testID="redeem-continue" />
    </HomeDialogCard>
  );
}
