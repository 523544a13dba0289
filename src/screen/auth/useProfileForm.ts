import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { prefs } from '../../helper/getIt';
import { navigation } from '../../helper/ports/NavigationPort';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { useRead, useWatch } from '../../widget/state/hooks';
import type { Profile } from '../../model/Profile';
import { AuthState } from '../../state/AuthState';
import { useScreenLoader } from '../../widget/LoaderHost';
import { ContactProvider } from '../provider/ContactProvider';
import { toFormData, type FormPart } from '../../helper/http/formParts';
import { isEditMode, routeAfterProfile, withError, withoutError } from './ProfileFormRules';
import { handSessionTo } from '../../state/session/handSessionTo';

/** What tells the individual form from the business form: its fields, checks and parts. */
export interface ProfileFormKind<F extends string, V> {
  messages: Record<F, string>;
  fieldPasses(field: F, text: string): boolean;
  failures(values: V, edit: boolean): F[];
  needsImage(values: V, profile: Profile | undefined, edit: boolean): boolean;
  /** The red toast when the profile still has no picture. */
  imageMissing: string;
  parts(values: V, edit: boolean): FormPart[];
}

export interface ProfileForm<F extends string, V> {
  auth: AuthState;
  profile: Profile | undefined;
  edit: boolean;
  values: V;
  setValues: Dispatch<SetStateAction<V>>;
  errors: string[];
  failed: ReadonlySet<F>;
  /** A change handler storing the text; a checked field's message goes once the text passes. */
  change: (field: keyof V, checked?: F) => (text: string) => void;
  /** Takes a field's message and its failed mark off (a picked value passes). */
  clearField: (field: F) => void;
  submit: () => Promise<void>;
}

/** The state and the submit shared by both profile forms. */
export function useProfileForm<F extends string, V>(kind: ProfileFormKind<F, V>, prefill: (auth: AuthState) => V): ProfileForm<F, V> {
  const auth = useWatch(AuthState);
  const contacts = useRead(ContactProvider);
  const loader = useScreenLoader();
  const profile = auth.userDetails?.profile;
  const edit = isEditMode(profile);

  const [values, setValues] = useState<V>(() => prefill(auth));
  const [errors, setErrors] = useState<string[]>([]);
  const [failed, setFailed] = useState<ReadonlySet<F>>(new Set());

  useEffect(() => {
    // The contact page that may follow loads with this session.
    handSessionTo(contacts, { token: auth.userToken, context: null });
  }, [auth, contacts]);

  const clearField = (field: F) => {
    setErrors((l) => withoutError(l, kind.messages[field]));
    setFailed((s) => new Set([...s].filter((f) => f !== field)));
  };

  const change = (field: keyof V, checked?: F) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    if (checked && kind.fieldPasses(checked, text)) clearField(checked);
  };

  const submit = async () => {
    const failing = kind.failures(values, edit);
    setFailed(new Set(failing));
    if (failing.length > 0) {
      failing.forEach((f) => setErrors((l) => withError(l, kind.messages[f])));
      return;
    }
    if (kind.needsImage(values, profile, edit)) {
      showErrorToast(kind.imageMissing);
      return;
    }
    const firstRun = await prefs().getNewInApp();
    if (auth.isbusy) return;
    loader.showLoader();
    const result = await auth.updateProfile(toFormData(kind.parts(values, edit)), null);
    loader.hideLoader();
    if (result == null) return;
    navigation().pushReplacementNamed(routeAfterProfile(firstRun, auth.userDetails));
  };

  return { auth, profile, edit, values, setValues, errors, failed, change, clearField, submit };
}
