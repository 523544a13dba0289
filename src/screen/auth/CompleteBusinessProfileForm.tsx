import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { DropDown } from '../../dropdownLib/DropDown';
import { DropDownState } from '../../dropdownLib/DropDownState';
import { SelectedListItem } from '../../dropdownLib/SelectedListItem';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { prefs } from '../../helper/getIt';
import { navigation } from '../../helper/ports/NavigationPort';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { useRead, useWatch } from '../../main/hooks';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import type { PickedImage } from '../../platform/PickedImage';
import { AuthState } from '../../state/AuthState';
import { CategoryState } from '../../state/CategoryState';
import { AppColor } from '../../theme/colors';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { ContactProvider } from '../provider/ContactProvider';
import { ImagePickSheet } from './ImagePickSheet';
import { ProfileHeader } from './ProfileHeader';
import {
  BUSINESS_MESSAGES,
  businessFailures,
  businessFieldPasses,
  businessNeedsLogo,
  businessParts,
  businessPrefill,
  handSessionTo,
  isEditMode,
  routeAfterProfile,
  toFormData,
  withError,
  withoutError,
  type BusinessField,
  type BusinessValues,
} from './ProfileFormRules';
import { ProfileTextField } from './ProfileTextField';

/** The profile of a business account: completed after sign-up, edited later. */
export function CompleteBusinessProfileForm() {
  const auth = useWatch(AuthState);
  const categories = useWatch(CategoryState);
  const contacts = useRead(ContactProvider);
  const loader = useScreenLoader();
  const profile = auth.userDetails?.profile;
  const edit = isEditMode(profile);

  const [values, setValues] = useState<BusinessValues>(() => businessPrefill(auth.userDetails));
  const [errors, setErrors] = useState<string[]>([]);
  const [failed, setFailed] = useState<ReadonlySet<BusinessField>>(new Set());
  const [pickFor, setPickFor] = useState<'banner' | 'logo' | null>(null);

  useEffect(() => {
    handSessionTo(contacts, auth.userToken);
    handSessionTo(categories);
    const t = setTimeout(() => void categories.getCategoryList(), 0);
    return () => clearTimeout(t);
    // once, when the form starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt from the shared lists at every build: one item per category, never doubled.
  const typeList = categories.categoryList.map((c) => SelectedListItem.of(c.name ?? '', String(c.id)));
  const natureList = (categories.subCategoryList ?? []).map((s) => SelectedListItem.of(s.name ?? '', String(s.id)));

  const addError = (message: string) => setErrors((l) => withError(l, message));
  const removeError = (message: string) => setErrors((l) => withoutError(l, message));

  const clearFailure = (field: BusinessField) => setFailed((s) => new Set([...s].filter((f) => f !== field)));

  const change = (field: keyof BusinessValues, checked?: BusinessField) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    if (checked && businessFieldPasses(checked, text)) {
      removeError(BUSINESS_MESSAGES[checked]);
      clearFailure(checked);
    }
  };

  const onTextFieldTap = (kind: 'type' | 'nature') => {
    // Type and nature are locked once the profile is complete.
    if (edit) return;
    KeyboardUtil.hideKeyboard();
    const isType = kind === 'type';
    new DropDownState(
      new DropDown({
        sheetTitle: isType ? 'Business Type' : 'Business Nature',
        submitText: 'Done',
        submitColor: AppColor.themeColor,
        searchHint: 'Search',
        searchFillColor: 'transparent',
        items: isType ? typeList : natureList,
        isMultipleChoice: false,
        onNamePicked: (name) => {
          const field: BusinessField = isType ? 'typeName' : 'natureName';
          setValues((v) => (isType ? { ...v, typeName: name, natureName: '' } : { ...v, natureName: name }));
          removeError(BUSINESS_MESSAGES[field]);
          clearFailure(field);
          if (isType) {
            categories.selectedCategory = name;
            categories.subCategoryList = [];
            categories.updateSubCategoryList();
          }
        },
        onValuePicked: (value) => setValues((v) => (isType ? { ...v, categoryId: value } : { ...v, subCategoryId: value })),
      }),
    ).showModal();
  };

  const onPicked = (image: PickedImage) => {
    setValues((v) => (pickFor === 'banner' ? { ...v, banner: image } : { ...v, logo: image }));
  };

  const submit = async () => {
    const failing = businessFailures(values, edit);
    setFailed(new Set(failing));
    if (failing.length > 0) {
      failing.forEach((f) => addError(BUSINESS_MESSAGES[f]));
      return;
    }
    if (businessNeedsLogo(values, profile, edit)) {
      showErrorToast('Kindly Select Business Logo & Banner');
      return;
    }
    const firstRun = await prefs().getNewInApp();
    if (auth.isbusy) return;
    loader.showLoader();
    const result = await auth.sendApiPostRequest(toFormData(businessParts(values, edit)), null, auth.userToken, 'update-profile');
    loader.hideLoader();
    if (result == null) return;
    navigation().pushReplacementNamed(routeAfterProfile(firstRun, auth.userDetails));
  };

  const gap = <View style={{ height: getProportionateScreenHeight(30) }} />;
  return (
    <View testID="business-profile-form">
      <ProfileHeader
        form="business"
        profile={profile}
        banner={values.banner}
        avatar={values.logo}
        onUploadBanner={() => setPickFor('banner')}
        onUploadImage={() => setPickFor('logo')}
      />
      <View style={{ marginHorizontal: getProportionateScreenWidth(20) }}>
        {edit && (
          <>
            {gap}
            <ProfileTextField testID="field-username" label="Username" hint="Enter username" value={values.username} failed={failed.has('username')} onChangeText={change('username', 'username')} />
          </>
        )}
        {gap}
        <ProfileTextField testID="field-bizname" label="Business Name" hint="Enter your business name" value={values.name} enabled={!edit} failed={failed.has('name')} onChangeText={change('name', 'name')} />
        {gap}
        <ProfileTextField testID="field-biztype" label="Business Type" hint="Select business type" value={values.typeName} enabled={false} failed={failed.has('typeName')} onTap={() => onTextFieldTap('type')} />
        {gap}
        <ProfileTextField testID="field-biznature" label="Business Nature" hint="Select nature of business" value={values.natureName} enabled={false} failed={failed.has('natureName')} onTap={() => onTextFieldTap('nature')} />
        {gap}
        <ProfileTextField testID="field-bizinfo" label="Business Info (optional)" hint="Enter Business information" value={values.info} onChangeText={change('info')} />
        {gap}
        <ProfileTextField testID="field-phone" label="Customer Care Phone Number" hint="Enter Business phone number" keyboardType="phone-pad" value={values.phone} failed={failed.has('phone')} onChangeText={change('phone', 'phone')} />
        {gap}
        <ProfileTextField testID="field-location" label="Business Location" hint="Enter your Business Address" value={values.location} failed={failed.has('location')} onChangeText={change('location', 'location')} />
        {gap}
        <ProfileTextField testID="field-city" label="Current City" hint="Enter your current city" value={values.city} failed={failed.has('city')} onChangeText={change('city', 'city')} />
        {!edit && (
          <>
            {gap}
            <ProfileTextField testID="field-referral" label="Referral" hint="Enter Referral Id" value={values.referral} onChangeText={change('referral')} />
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
