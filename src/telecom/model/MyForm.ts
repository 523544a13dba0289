import type { MyFormChecks } from '../../utility/MyFormRules';

/** Holds a field's text; any controller with a `text` will do. */
export interface FormTextController {
  text: string;
}

/** The description of one validated text field, turned into a field by the form builder. */
export class MyForm implements MyFormChecks {
  onTap?: (() => void) | null;
  controller: FormTextController;
  /** The mask applied to typed text, e.g. "##/##/####" for a date. */
  inputMask?: string | null;
  label?: string | null;
  hint?: string | null;
  /** Icons are whatever the screen draws; the record only carries them. */
  suffixIcon?: unknown;
  prefixIcon?: unknown;
  errorText: string;
  isNumber: boolean;
  isPhoneNumber: boolean;
  isEmail: boolean;
  isEnable: boolean;
  isRequired: boolean;
  removeError: (error: string) => void;
  addError: (error: string) => void;

  /** A form is built from its own fields, all given at once. */
  constructor(init: MyForm) {
    this.onTap = init.onTap;
    this.controller = init.controller;
    this.inputMask = init.inputMask;
    this.label = init.label;
    this.hint = init.hint;
    this.suffixIcon = init.suffixIcon;
    this.prefixIcon = init.prefixIcon;
    this.errorText = init.errorText;
    this.isNumber = init.isNumber;
    this.isPhoneNumber = init.isPhoneNumber;
    this.isEmail = init.isEmail;
    this.isEnable = init.isEnable;
    this.isRequired = init.isRequired;
    this.removeError = init.removeError;
    this.addError = init.addError;
  }
}
