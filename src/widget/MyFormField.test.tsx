/*
 * Drives MyFormField by typing and tapping, then looks at what reached the form's controller, its
 * error list and its tap action. The forms come from recordingForm, whose errors array is read
 * after each step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { recordingForm } from '../../test/support/formFields';
import { MyFormField } from './MyFormField';
import { validateMyForms } from '../utility/MyFormRules';

/**
 * The patch is spread last, so a test can override any of the phone defaults.
 */
function phoneForm(patch: Parameters<typeof recordingForm>[0] = {}) {
  return recordingForm({
    label: 'Phone',
    hint: 'Phone number',
    errorText: 'Enter a valid phone number',
    isNumber: true,
    isPhoneNumber: true,
    ...patch,
  });
}

describe('MyFormField', () => {
  it('lists a short phone number once per validation and removes it at the eleventh digit', () => {
    const { form, errors } = phoneForm();
    render(<MyFormField form={form} />);
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '0801234567');
    expect(validateMyForms([form])).toBe(false);
    // The second run must not add the same text again, which is why the list is expected to hold
    // one entry.
    expect(validateMyForms([form])).toBe(false);
    expect(errors).toEqual(['Enter a valid phone number']);
    // Found by its text this time: once the field has content its placeholder changes from the
    // label to the hint, so "Phone" would no longer match.
    fireEvent.changeText(screen.getByDisplayValue('0801234567'), '08012345678');
    expect(errors).toEqual([]);
    expect(form.controller.text).toBe('08012345678');
  });

  it('an editable field is not marked disabled, so its input is not announced as disabled', () => {
    render(<MyFormField form={phoneForm({ onTap: jest.fn(), isEnable: true }).form} />);
    expect(screen.getByTestId('my-form-field').props.accessibilityState?.disabled).not.toBe(true);
    expect(screen.getByPlaceholderText('Phone').props.editable).toBe(true);
  });

  // The action belongs to a field that cannot be edited, such as one that opens a picker; an
  // enabled field leaves the tap to typing.
  it.each([
    [false, 1],
    [true, 0],
  ])('a field with a tap action, enabled=%p, runs it %p times', (isEnable, runs) => {
    const onTap = jest.fn();
    render(<MyFormField form={phoneForm({ onTap, isEnable }).form} />);
    fireEvent.press(screen.getByTestId('my-form-field'));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  // Eight digits fill the eight # places and the mask supplies the slashes. The phone rule is
  // switched off for this field.
  it('applies the date mask to what is typed', () => {
    const { form } = phoneForm({ inputMask: '##/##/####', isPhoneNumber: false, label: 'Date' });
    render(<MyFormField form={form} />);
    fireEvent.changeText(screen.getByPlaceholderText('Date'), '12051990');
    expect(form.controller.text).toBe('12/05/1990');
  });
});
