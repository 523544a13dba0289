/*
 * Collects an individual account's profile in one controlled form that serves both first
 * completion and later editing. The rules sit in a constant record handed to the shared form hook,
 * which returns the values, the failed fields and the submit action; the text inputs are bound to
 * these through `change`. With `edit` set the username field is shown, and without it the referral
 * field takes its turn. Gender also comes from buttons, and the date of birth from a calendar as
 * well as from typing.
 */
import React, { useState } from 'react';
import { Platform, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { DatePicker } from '../../platform/DatePicker';
import { useAppTheme } from '../../theme/ThemeContext';
import { GenderButtons } from './GenderButtons';
import { FormGap, ProfileFormFrame } from './ProfileFormFrame';
import {
  dobBounds,
  dobText,
  INDIVIDUAL_MESSAGES,
  individualFailures,
  individualFieldPasses,
  individualNeedsAvatar,
  individualParts,
  individualPrefill,
  type IndividualField,
  type IndividualValues,
} from './ProfileFormRules';
import { ProfileTextField } from './ProfileTextField';
import { useProfileForm, type ProfileFormKind } from './useProfileForm';

/**
 * Kept at module level so that the hook receives the same object on each render.
 */
const individual: ProfileFormKind<IndividualField, IndividualValues> = {
  messages: INDIVIDUAL_MESSAGES,
  fieldPasses: individualFieldPasses,
  failures: individualFailures,
  needsImage: individualNeedsAvatar,
  imageMissing: 'Kindly Select Profile Picture',
  parts: individualParts,
};

/** The profile of an individual account: completed after sign-up, edited later. */
export function CompleteIndividualProfileForm() {
  const theme = useAppTheme();
  // With no user details loaded the callback passes undefined, so the prefill has to cope with a
  // missing profile.
  const form = useProfileForm(individual, (auth) => individualPrefill(auth.userDetails?.profile));
  const { values, setValues, failed, change, edit } = form;
  // Starts at null and is set by a tap alone, apart from `values.gender`, which belongs to the
  // form.
  const [shownGender, setShownGender] = useState<string | null>(null);
  const [calendar, setCalendar] = useState(false);
  // The lazy initialiser computes the limits once per mount, so they stay fixed while the calendar
  // is open.
  const [bounds] = useState(() => dobBounds());

  // A picked day goes through the same `change` handler as typed text, so both routes treat an
  // earlier date message alike. 20 May 2019, for example, enters the field as "May 20, 2019".
  const pickDate = (date: Date) => {
    setCalendar(false);
    change('dob', 'dob')(dobText(date));
  };

  return (
    <ProfileFormFrame
      testID="individual-profile-form"
      form="individual"
      profile={form.profile}
      banner={values.banner}
      image={values.avatar}
      onPicked={(target, image) => setValues((v) => (target === 'banner' ? { ...v, banner: image } : { ...v, avatar: image }))}
      errors={form.errors}
      onSubmit={() => void form.submit()}
    >
      {edit && (
        <>
          <FormGap />
          <ProfileTextField
            testID="field-username"
            label="Username"
            hint="Enter username"
            value={values.username}
            failed={failed.has('username')}
            onChangeText={change('username', 'username')}
          />
        </>
      )}
      <FormGap />
      <ProfileTextField
        testID="field-fullname"
        label="FullName"
        hint="Enter your fullname"
        value={values.firstName}
        failed={failed.has('firstName')}
        onChangeText={change('firstName', 'firstName')}
      />
      <FormGap />
      <AppText style={{ color: theme.textColor, marginBottom: 6 }}>
        Gender <AppText style={{ fontSize: 12 }}>(optional)</AppText>
      </AppText>
      <GenderButtons
        selected={shownGender}
        onSelected={(g) => {
          // Both updates are needed: the first moves the highlight, the second stores the answer.
          // The updater form keeps the other fields as they are at that moment.
          setShownGender(g);
          setValues((v) => ({ ...v, gender: g }));
        }}
      />
      <FormGap />
      <View>
        <ProfileTextField
          testID="field-dob"
          label="Date Of Birth (optional)"
          hint="dd/mm/yyyy"
          value={values.dob}
          failed={failed.has('dob')}
          keyboardType="default"
          onChangeText={change('dob', 'dob')}
          onPressIn={Platform.OS === 'web' ? undefined : () => setCalendar(true)}
        />
        <DatePicker
          testID="dob-picker"
          open={calendar}
          initialDate={bounds.initial}
          firstDate={bounds.first}
          lastDate={bounds.last}
          onPicked={pickDate}
          onCancel={() => setCalendar(false)}
        />
      </View>
      <FormGap />
      <ProfileTextField
        testID="field-city"
        label="Current City"
        hint="Enter your current city"
        value={values.city}
        failed={failed.has('city')}
        onChangeText={change('city', 'city')}
      />
      {!edit && (
        <>
          <FormGap />
          <ProfileTextField
            testID="field-referral"
            label="Referral (optional)"
            hint="Enter Referral Id"
            value={values.referral}
            onChangeText={change('referral')}
          />
        </>
      )}
    </ProfileFormFrame>
  );
}
