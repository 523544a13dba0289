/*
 * Builds a real MyForm from preset values for tests, with callbacks that keep its current messages
 * in an array returned beside the form.
 */
import { MyForm } from '../../src/telecom/model/MyForm';

type MyFormFields = ConstructorParameters<typeof MyForm>[0];

/** A required, enabled form field whose messages land in `errors`, once each. */
export function recordingForm(patch: Partial<MyFormFields> = {}): { form: MyForm; errors: string[] } {
  const errors: string[] = [];
  // `patch` is spread last, so a test passing its own `addError` leaves `errors` empty.
  const form = new MyForm({
    controller: { text: '' },
    label: 'Field',
    hint: 'Field',
    errorText: 'Enter a valid value',
    isNumber: false,
    isPhoneNumber: false,
    isEmail: false,
    isEnable: true,
    isRequired: true,
    addError: (e) => {
      if (!errors.includes(e)) errors.push(e);
    },
    removeError: (e) => {
      const i = errors.indexOf(e);
      if (i >= 0) errors.splice(i, 1);
    },
    ...patch,
  });
  return { form, errors };
}
