/*
 * Draws the business profile form and feeds its two linked pickers, type and nature, from the
 * shared category state. `useProfileForm` holds the values, failures and submit step, while the
 * rules for a business come in through the `business` object. Picking a type empties the nature
 * and asks for the natures that belong to it, so the type has to be chosen first. The same form
 * serves first completion and later editing, with `edit` deciding which fields appear or are
 * locked.
 */
import React, { useEffect } from 'react';
import { DropDown } from '../../dropdownLib/DropDown';
import { DropDownState } from '../../dropdownLib/DropDownState';
import { SelectedListItem } from '../../dropdownLib/SelectedListItem';
import { useWatch } from '../../widget/state/hooks';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { CategoryState } from '../../state/CategoryState';
import { AppColor } from '../../theme/colors';
import { FormGap, ProfileFormFrame } from './ProfileFormFrame';
import {
  BUSINESS_MESSAGES,
  businessFailures,
  businessFieldPasses,
  businessNeedsLogo,
  businessParts,
  businessPrefill,
  type BusinessField,
  type BusinessValues,
} from './ProfileFormRules';
import { ProfileTextField } from './ProfileTextField';
import { useProfileForm, type ProfileFormKind } from './useProfileForm';
import { handSessionTo } from '../../state/session/handSessionTo';

/**
 * Tells the shared form hook what is particular to a business: its messages, its checks, its image
 * rule and how its values become request parts. It sits outside the component, so every render
 * passes the same object.
 */
const business: ProfileFormKind<BusinessField, BusinessValues> = {
  messages: BUSINESS_MESSAGES,
  fieldPasses: businessFieldPasses,
  failures: businessFailures,
  needsImage: businessNeedsLogo,
  imageMissing: 'Kindly Select Business Logo & Banner',
  parts: businessParts,
};

/** The profile of a business account: completed after sign-up, edited later. */
export function CompleteBusinessProfileForm() {
  // Watched, not just read, so the picker items are rebuilt when the categories or natures arrive.
  const categories = useWatch(CategoryState);
  const form = useProfileForm(business, (auth) => businessPrefill(auth.userDetails));
  const { values, setValues, failed, change, clearField, edit } = form;

  // The session is handed over before the list is asked for. The zero timeout moves the request
  // out of the effect itself, and the cleanup cancels it if the form goes away before the timer
  // fires.
  useEffect(() => {
    handSessionTo(categories, { context: null });
    const t = setTimeout(() => void categories.getCategoryList(), 0);
    return () => clearTimeout(t);
    // once, when the form starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt from the shared lists at every build: one item per category, never doubled.
  const typeList = categories.categoryList.map((c) => SelectedListItem.of(c.name ?? '', String(c.id)));
  // No nature list yet counts as an empty one. Ids are turned into strings and a missing name into
  // an empty string before they reach `SelectedListItem`.
  const natureList = (categories.subCategoryList ?? []).map((s) => SelectedListItem.of(s.name ?? '', String(s.id)));

  // Both pickers share this path; `kind` selects the title, the items and which pair of values is
  // written, a name for display and an id beside it.
  const onTextFieldTap = (kind: 'type' | 'nature') => {
    // Type and nature are locked once the profile is complete.
    if (edit) return;
    // Put away first, so a keyboard left open by a text field does not compete with the sheet for
    // room.
    KeyboardUtil.hideKeyboard();
    const isType = kind === 'type';
    // Built anew for each tap, so the sheet gets the items of the latest render.
    new DropDownState(
      new DropDown({
        sheetTitle: isType ? 'Business Type' : 'Business Nature',
        submitText: 'Done',
        submitColor: AppColor.themeColor,
        searchHint: 'Search',
        searchFillColor: 'transparent',
        items: isType ? typeList : natureList,
        isMultipleChoice: false,
        // A new type empties the nature name, since the old nature may not belong to it: with type
        // A and nature X chosen, picking type B leaves B and an empty nature. Picking a nature
        // leaves the type alone.
        onNamePicked: (name) => {
          const field: BusinessField = isType ? 'typeName' : 'natureName';
          setValues((v) => (isType ? { ...v, typeName: name, natureName: '' } : { ...v, natureName: name }));
          // Clears the failure mark of the picked field only.
          clearField(field);
          if (isType) {
            // The order matters: the new category is set and the old natures are dropped before
            // the update is asked for. Until fresh ones arrive the nature sheet is empty and
            // cannot offer those of the previous type.
            categories.selectedCategory = name;
            categories.subCategoryList = [];
            categories.updateSubCategoryList();
          }
        },
        // The id arrives separately from the name. Both callbacks build on the latest values `v`,
        // so neither overwrites what the other has just set.
        onValuePicked: (value) => setValues((v) => (isType ? { ...v, categoryId: value } : { ...v, subCategoryId: value })),
      }),
    ).showModal();
  };

  // Type and nature have typing disabled and change only through their sheets, which keeps name
  // and id in step with a listed item. Optional fields, info and referral, pass `change` no second
  // name and show no failure mark. The username appears only when editing and the referral only on
  // first completion; the business name is locked when editing.
  return (
    <ProfileFormFrame
      testID="business-profile-form"
      form="business"
      profile={form.profile}
      banner={values.banner}
      image={values.logo}
      onPicked={(target, image) => setValues((v) => (target === 'banner' ? { ...v, banner: image } : { ...v, logo: image }))}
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
        testID="field-bizname"
        label="Business Name"
        hint="Enter your business name"
        value={values.name}
        enabled={!edit}
        failed={failed.has('name')}
        onChangeText={change('name', 'name')}
      />
      <FormGap />
      <ProfileTextField
        testID="field-biztype"
        label="Business Type"
        hint="Select business type"
        value={values.typeName}
        enabled={false}
        failed={failed.has('typeName')}
        onTap={() => onTextFieldTap('type')}
      />
      <FormGap />
      <ProfileTextField
        testID="field-biznature"
        label="Business Nature"
        hint="Select nature of business"
        value={values.natureName}
        enabled={false}
        failed={failed.has('natureName')}
        onTap={() => onTextFieldTap('nature')}
      />
      <FormGap />
      <ProfileTextField
        testID="field-bizinfo"
        label="Business Info (optional)"
        hint="Enter Business information"
        value={values.info}
        onChangeText={change('info')}
      />
      <FormGap />
      <ProfileTextField
        testID="field-phone"
        label="Customer Care Phone Number"
        hint="Enter Business phone number"
        keyboardType="phone-pad"
        value={values.phone}
        failed={failed.has('phone')}
        onChangeText={change('phone', 'phone')}
      />
      <FormGap />
      <ProfileTextField
        testID="field-location"
        label="Business Location"
        hint="Enter your Business Address"
        value={values.location}
        failed={failed.has('location')}
        onChangeText={change('location', 'location')}
      />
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
            label="Referral"
            hint="Enter Referral Id"
            value={values.referral}
            onChangeText={change('referral')}
          />
        </>
      )}
    </ProfileFormFrame>
  );
}
