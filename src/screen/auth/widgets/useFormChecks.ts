import { useState } from 'react';
import { validateFields, type FieldCheck } from '../authFormRules';

/** A field's change rule: the list without the messages the new text no longer earns. */
export type ChangeRule = (list: readonly string[], text: string) => string[];

/** The error list of an onboarding form and the fields its last validation marked. */
export function useFormChecks<K extends string>() {
  const [errors, setErrors] = useState<string[]>([]);
  const [failed, setFailed] = useState<readonly K[]>([]);

  /** Runs every check in order, listing each failing message once; true when all pass. */
  const validate = (fields: readonly (readonly [K, FieldCheck, string])[]): boolean => {
    const r = validateFields(errors, fields);
    setErrors(r.errors);
    setFailed(r.failed);
    return r.ok;
  };

  /** A change handler: stores the text, then lets the field's rule take its messages off. */
  const onChange = (store: (text: string) => void, rule: ChangeRule) => (text: string) => {
    store(text);
    setErrors((list) => rule(list, text));
  };

  return { errors, isInvalid: (key: K) => failed.includes(key), validate, onChange };
}
