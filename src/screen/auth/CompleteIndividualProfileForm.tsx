import React, { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { prefs } from '../../helper/getIt';
import { navigation } from '../../helper/ports/NavigationPort';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { useRead, useWatch } from '../../main/hooks';
import { DatePicker } from '../../platform/DatePicker';
import type { PickedImage } from '../../platform/PickedImage';
import { AuthState } from '../../state/AuthState';
import { useAppTheme } from '../../theme/ThemeContext';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { ContactProvider } from '../provider/ContactProvider';
import { GenderButtons } from './GenderButtons';
import { ImagePickSheet } from './ImagePickSheet';
import { ProfileHeader } from './ProfileHeader';
import {
  dobBounds,
  dobText,
  handSessionTo,
  INDIVIDUAL_MESSAGES,
  individualFailures,
  individualFieldPasses,
  individualNeedsAvatar,
  individualParts,
  individualPrefill,
  isEditMode,
  routeAfterProfile,
  toFormData,
  withError,
  withoutError,
  type IndividualField,
  type IndividualValues,
} from './ProfileFormRules';
import { ProfileTextField } from './ProfileTextField';

/** The profile of an individual account: completed after sign-up, edited later. */
export function CompleteIndividualProfileForm() {
  const theme = useAppTheme();
  const auth = useWatch(AuthState);
  const contacts = useRead(ContactProvider);
  const loader = useScreenLoader();
  const profile = auth.userDetails?.profile;
  const edit = isEditMode(profile);

  const [values, setValues] = useState<IndividualValues>(() => individualPrefill(auth.userDetails?.profile));
  const [errors, setErrors] = useState<string[]>([]);
  const [failed, setFailed] = useState<ReadonlySet<IndividualField>>(new Set());
  const [shownGender, setShownGender] = useState<string | null>(null);
  const [pickFor, setPickFor] = useState<'banner' | 'avatar' | null>(null);
  const [calendar, setCalendar] = useState(false);
  const [bounds] = useState(() => dobBounds());

  useEffect(() => {
    // The contact page that may follow loads with this session.
    handSessionTo(contacts, auth.userToken);
  }, [auth, contacts]);

  const addError = (message: string) => setErrors((l) => withError(l, message));
  const removeError = (message: string) => setErrors((l) => withoutError(l, message));

  const change = (field: keyof IndividualValues, checked?: IndividualField) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    if (checked && individualFieldPasses(checked, text)) {
      removeError(INDIVIDUAL_MESSAGES[checked]);
      setFailed((s) => new Set([...s].filter((f) => f !== checked)));
    }
  };

  const pickDate = (date: Date) => {
    setCalendar(false);
    change('dob', 'dob')(dobText(date));
  };

  const onPicked = (image: PickedImage) => {
    setValues((v) => (pickFor === 'banner' ? { ...v, banner: image } : { ...v, avatar: image }));
  };

  const submit = async () => {
    const failing = individualFailures(values, edit);
    setFailed(new Set(failing));
    if (failing.length > 0) {
      failing.forEach((f) => addError(INDIVIDUAL_MESSAGES[f]));
      return;
    }
    if (individualNeedsAvatar(values, profile, edit)) {
      showErrorToast('Kindly Select Profile Picture');
      return;
    }
    const firstRun = await prefs().getNewInApp();
    if (auth.isbusy) return;
    loader.showLoader();
    const result = await auth.sendApiPostRequest(toFormData(individualParts(values, edit)), null, auth.userToken, 'update-profile');
    loader.hideLoader();
    if (result == null) return;
    navigation().pushReplacementNamed(routeAfterProfile(firstRun, auth.userDetails));
  };

  const gap = <View style={{ height: getProportionateScreenHeight(30) }} />;
  return (
    <View testID="individual-profile-form">
      <ProfileHeader
        form="individual"
        profile={profile}
        banner={values.banner}
        avatar={values.avatar}
        onUploadBanner={() => setPickFor('banner')}
        onUploadImage={() => setPickFor('avatar')}
      />
      <View style={{ marginHorizontal: getProportionateScreenWidth(20) }}>
        {edit && (
          <>
            {gap}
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
        {gap}
        <ProfileTextField
          testID="field-fullname"
          label="FullName"
          hint="Enter your fullname"
          value={values.firstName}
          failed={failed.has('firstName')}
          onChangeText={change('firstName', 'firstName')}
        />
        {gap}
        <AppText style={{ color: theme.textColor, marginBottom: 6 }}>
          Gender <AppText style={{ fontSize: 12 }}>(optional)</AppText>
        </AppText>
        <GenderButtons
          selected={shownGender}
          onSelected={(g) => {
            setShownGender(g);
            setValues((v) => ({ ...v, gender: g }));
          }}
        />
        {gap}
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
        {gap}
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
            {gap}
            <ProfileTextField
              testID="field-referral"
              label="Referral (optional)"
              hint="Enter Referral Id"
              value={values.referral}
              onChangeText={change('referral')}
            />
          </>
        )}
        {gap}
        <FormError errors={errors} />
        <View style={{ height: getProportionateScreenHeight(40) }} />
        <DefaultButton text="Submit" testID="profile-submit" onPressed={() => void submit()} />
      </View>
      <ImagePickSheet visible={pickFor !== null} onPicked={onPicked} onClose={() => setPickFor(null)} />
    </View>
  );
}
