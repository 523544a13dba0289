/*
 * Draws a stepped form whose answers live in one `values` object, filled at the start from the
 * page in `AuthState.pageToEdit` or from empty values. Text fields and drop-down pickers both
 * write into that object; Next checks the current step before moving on, and Submit checks the
 * last step and posts everything to 'page/create', for an edit as well as for a new page. Which
 * fields a step requires, which step follows and what each picker offers come from
 * `createPageRules`, so a change of rule belongs there. The handed-over page has to be dropped
 * when the wizard ends, so success, back and unmount all release it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DropDown } from '../../dropdownLib/DropDown';
import { DropDownState } from '../../dropdownLib/DropDownState';
import { SelectedListItem } from '../../dropdownLib/SelectedListItem';
import { TextController } from '../../dropdownLib/TextController';
import { toFormData } from '../../helper/http/formParts';
import { navigation } from '../../helper/ports/NavigationPort';
import type { PickedImage } from '../../helper/ports/PickedImage';
import { showErrorToast } from '../../helper/ports/ToastPort';
import type { Pages } from '../../model/Pages';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { AuthState } from '../../state/AuthState';
import { CategoryState } from '../../state/CategoryState';
import { appStates } from '../../state/StateRegistry';
import { AppText } from '../../theme/AppText';
import { AppColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { CustomAppBar } from '../../widget/CustomAppBar';
import { CustomFlatButton } from '../../widget/CustomFlatButton';
import { withLoader } from '../../widget/CustomLoader';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { useRead, useWatch } from '../../widget/state/hooks';
import { useLeavingByBack } from '../../widget/useLeavingByBack';
import { useSending } from '../../widget/useSending';
import { ImagePickSheet } from '../auth/ImagePickSheet';
import { withError, withoutError } from '../auth/ProfileFormRules';
import { ProfileTextField } from '../auth/ProfileTextField';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { PageImageHeader } from './PageImageHeader';
import { useFrameColour } from '../../widget/ScreenFrame';
import {
  backStep,
  BUSINESS_TYPE,
  canPostOptions,
  changeClears,
  chipShown,
  editPrefill,
  EMPTY_VALUES,
  LAST_STEP,
  MESSAGES,
  needsLogo,
  nextStep,
  pageParts,
  pageTypes,
  PICKERS,
  privacyOptions,
  STEP_CAPTIONS,
  stepFailures,
  type PickerKind,
  type WizardField,
  type WizardValues,
} from './createPageRules';
import { handSessionTo } from '../../state/session/handSessionTo';

/** The page hand-over ends with the wizard, whichever way it goes. */
function releasePage(): void {
  // Writing undefined twice does no harm, which matters because a successful submit releases the
  // page and the unmount cleanup does so again.
  appStates().get(AuthState).pageToEdit = undefined;
}

/**
 * Tells which image the one shared pick sheet is choosing; null in `pickFor` means the sheet is
 * closed.
 */
type PickFor = 'logo' | 'banner';

/**
 * "/CreatePage": a new page in four steps ("Info", "Category" for a business, "Contact",
 * "Privacy"), or the page held in `AuthState.pageToEdit`, edited in the same steps.
 */
export function CreatePage(_props: RouteScreenProps) {
  const theme = useAppTheme();
  // The step buttons' bar lies on the bottom edge.
  useFrameColour('bottom', theme.cardColor);
  const auth = useRead(AuthState);
  const categories = useWatch(CategoryState);
  const loader = useScreenLoader();
  const { sending, run } = useSending();
  // Read once: a later hand-over belongs to another opening.
  const [editing] = useState<Pages | undefined>(() => auth.pageToEdit);
  // The initialiser runs at the first render only, so later renders never overwrite what the user
  // has entered.
  const [values, setValues] = useState<WizardValues>(() => (editing ? editPrefill(editing) : EMPTY_VALUES));
  // Zero-based, up to LAST_STEP. Index 1 is the category step, which has a body only while the
  // page type is a business.
  const [step, setStep] = useState(0);
  // Holds message texts for the card under the step, while `failed` holds the field names to mark.
  // The two describe the same failures, so `removeError` has to update both.
  const [errors, setErrors] = useState<string[]>([]);
  const [failed, setFailed] = useState<ReadonlySet<WizardField>>(new Set());
  // Null means that nothing was picked in this opening. The pictures an edited page already has
  // are not copied here; the header gets that page itself.
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [banner, setBanner] = useState<PickedImage | null>(null);
  const [pickFor, setPickFor] = useState<PickFor | null>(null);
  // Kept in a ref so that the same controllers serve every render. The two category pickers share
  // one, and the pickers with fixed lists share the other.
  const searches = useRef({ fixed: new TextController(), category: new TextController() });

  useEffect(() => {
    // Called ahead of the list request, because that request goes through the same category state.
    handSessionTo(categories, { context: null });
    // The zero delay moves the request out of the effect itself. If the wizard unmounts before the
    // timer fires, the cleanup cancels it and no request is made.
    const t = setTimeout(() => void categories.getCategoryList(), 0);
    return () => {
      clearTimeout(t);
      releasePage();
    };
    // once, when the wizard starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLeavingByBack(releasePage);

  // Clears one field's message and its mark. With `failed` holding name and description, removing
  // name gives a new set with description alone; a field that is not in the set returns the same
  // set, so React sees no change there.
  const removeError = (field: WizardField) => {
    setErrors((l) => withoutError(l, MESSAGES[field]));
    setFailed((s) => (s.has(field) ? new Set([...s].filter((f) => f !== field)) : s));
  };

  /** Marks the step's failing fields and lists their messages once; true when it passes. */
  const validate = (at: number): boolean => {
    // The mark set is replaced on each check, but messages are added to those already listed. A
    // passing check leaves the list alone, so a message goes away only through `removeError`.
    const failing = stepFailures(at, values);
    setFailed(new Set(failing));
    if (failing.length > 0) setErrors((l) => failing.reduce((acc, f) => withError(acc, MESSAGES[f]), l));
    return failing.length === 0;
  };

  // Builds the change handler for one field. Without `checked` the text is stored and the errors
  // are not touched; with it, `changeClears` decides whether the new text is enough to take the
  // error away before the next check.
  const change = (field: keyof WizardValues, checked?: WizardField) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    if (checked && changeClears(checked, text)) removeError(checked);
  };

  // Made anew at each build from the shared categories.
  const businessTypes = categories.categoryList.map((c) => SelectedListItem.of(c.name ?? '', String(c.id)));
  // The list can be absent, which counts as no options. Ids become strings because the form keeps
  // its picked values as text.
  const businessNatures = (categories.subCategoryList ?? []).map((s) => SelectedListItem.of(s.name ?? '', String(s.id)));

  // Opens the bottom sheet for one picker. PICKERS supplies the title and the two keys of `values`
  // it fills: `field` for the name on display and `value` for the value behind it.
  const onTextFieldTap = (kind: PickerKind) => {
    KeyboardUtil.hideKeyboard();
    const picker = PICKERS[kind];
    // Each entry is a function, so only the list for the chosen kind is built. The category lists
    // are captured from this render, so the sheet gets the options known at the moment of the tap.
    const items = {
      type: pageTypes,
      privacy: privacyOptions,
      canPost: canPostOptions,
      businessType: () => businessTypes,
      nature: () => businessNatures,
    }[kind]();
    new DropDownState(
      new DropDown({
        sheetTitle: picker.title,
        submitText: 'Done',
        submitColor: AppColor.themeColor,
        searchHint: 'Search',
        searchFillColor: 'transparent',
        searchController: kind === 'businessType' || kind === 'nature' ? searches.current.category : searches.current.fixed,
        items,
        isMultipleChoice: false,
        // Nothing to do here, since the sheet is opened for a single choice; the result arrives
        // through the two callbacks below.
        onMultiplePicked: () => {},
        onNamePicked: (name) => {
          const isBusinessType = kind === 'businessType';
          // A new business type asks for its nature again; the nature's old value stays until then.
          setValues((v) => ({ ...v, [picker.field]: name, ...(isBusinessType ? { natureName: '' } : {}) }));
          // A pick clears the error without a check on its text, unlike typing, where
          // `changeClears` is asked first.
          removeError(picker.field);
          if (isBusinessType) {
            // The chosen name is stored and the old natures are emptied before the update is
            // requested, so it starts from the new type with none of the former type's options
            // left.
            categories.selectedCategory = name;
            categories.subCategoryList = [];
            categories.updateSubCategoryList();
          }
        },
        // Name and value arrive in separate callbacks. Both use the updater form of `setValues`,
        // so neither overwrites the other's change when they run before the next render.
        onValuePicked: (value) => setValues((v) => ({ ...v, [picker.value]: value })),
      }),
    ).showModal();
  };

  const continued = () => {
    // The range test comes first, so on the last step nothing is validated or marked. The type
    // value is passed on because the category step counts only for a business.
    if (step >= LAST_STEP || !validate(step)) return;
    setStep(nextStep(step, values.typeValue));
  };

  // Going back checks nothing and keeps all entered values; the type value lets the rules treat
  // the category step the same way in this direction.
  const back = () => setStep((s) => backStep(s, values.typeValue));

  const submit = () => {
    // Only the last step is checked here, because the earlier ones had to pass `validate` in
    // `continued` to get this far.
    if (!validate(LAST_STEP)) return;
    // The rule is told whether this is an edit as well as whether a logo was picked. A missing
    // logo is reported by a toast and does not enter the error list.
    if (needsLogo(editing != null, logo)) {
      showErrorToast('Kindly Select Page Logo');
      return;
    }
    // The auth state is shared with the rest of the app, so a tap while it is busy is dropped
    // without a message.
    if (auth.isbusy) return;
    run(async () => {
      // The id is what tells an edit from a new page in the posted data; for a new page it is
      // undefined.
      const form = toFormData(pageParts(values, logo, banner, editing?.id));
      const result = await withLoader(loader, () => auth.sendApiPostRequest(form, null, auth.userToken, 'page/create'));
      // A null result ends the attempt with the values, images and handed-over page untouched, so
      // the user can submit again from the same step.
      if (result == null) return;
      // Later posts are not made as this page.
      releasePage();
      // Replaces the wizard instead of stacking on it, so going back from home does not return to
      // a form that was already sent.
      navigation().pushReplacementNamed(routes.homePage());
    });
  };

  // Reads `pickFor` at the time of the pick, so the sheet must not be closed by state before its
  // image is delivered; whatever is not 'banner' goes to the logo.
  const picked = (image: PickedImage) => (pickFor === 'banner' ? setBanner(image) : setLogo(image));

  // A plain function that returns elements, not a component. Declared as a component inside this
  // one, it would be a new type at each render, and React would remount the inputs and lose focus
  // while typing. The website is accepted separately because it has no check and no message.
  const field = (label: string, hint: string, name: WizardField | 'website', extra?: { keyboardType?: 'phone-pad' | 'email-address' }) => (
    <View style={styles.gap}>
      <ProfileTextField
        testID={`page-field-${name}`}
        label={label}
        hint={hint}
        value={values[name]}
        failed={name !== 'website' && failed.has(name)}
        keyboardType={extra?.keyboardType}
        onChangeText={change(name, name === 'website' ? undefined : name)}
      />
    </View>
  );

  // Typing is disabled and a tap opens the sheet instead. The field shows the picked name; the
  // value stored beside it is not displayed.
  const pickerField = (label: string, hint: string, kind: PickerKind) => {
    const f = PICKERS[kind].field;
    return (
      <View style={styles.gap}>
        <ProfileTextField
          testID={`page-field-${f}`}
          label={label}
          hint={hint}
          value={values[f]}
          enabled={false}
          failed={failed.has(f)}
          onTap={() => onTextFieldTap(kind)}
        />
      </View>
    );
  };

  const card = (children: React.ReactNode, testID: string) => (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      {children}
    </View>
  );

  const stepBody = () => {
    switch (step) {
      case 0:
        return card(
          <>
            {pickerField('Page Type', 'Please select page type', 'type')}
            {field('Page Name', 'Enter Page Name', 'name')}
            {field('Page Description', 'Enter Page Description', 'description')}
          </>,
          'page-step-info',
        );
      case 1:
        // The step body depends on the current type value, so the category pickers cannot appear
        // for another kind of page.
        if (values.typeValue !== BUSINESS_TYPE) return null;
        return card(
          <>
            {pickerField('Business Type', 'Select business type', 'businessType')}
            {pickerField('Business Nature', 'Select nature of business', 'nature')}
          </>,
          'page-step-category',
        );
      case 2:
        return card(
          <>
            {field('Phone Number', 'Enter Page Phone Number', 'phone', { keyboardType: 'phone-pad' })}
            {field('Email Address', 'Enter Page Email Address', 'email', { keyboardType: 'email-address' })}
            {field('Website', 'Enter Page Website', 'website')}
            {field('Office Address', 'Enter Page Office Address', 'address')}
          </>,
          'page-step-contact',
        );
      // Takes the last step. The pick buttons only set `pickFor`; the sheet at the root of the
      // screen does the rest.
      default:
        return (
          <>
            <PageImageHeader
              page={editing}
              logo={logo}
              banner={banner}
              onUploadImage={() => setPickFor('logo')}
              onUploadBanner={() => setPickFor('banner')}
            />
            {card(
              <>
                {pickerField('Privacy Mode', 'Select Page Privacy Mode', 'privacy')}
                {pickerField('Make Page Post', 'Select who can post on page', 'canPost')}
              </>,
              'page-step-privacy',
            )}
          </>
        );
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="create-page-screen">
      <CustomAppBar isBackButton centerTitle title="Create Page" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {STEP_CAPTIONS.map((caption, i) => (
              <StepChip key={caption} index={i} caption={caption} shown={chipShown(i, step, values.typeValue)} done={i < step} />
            ))}
          </ScrollView>
        </View>
        {stepBody()}
        {errors.length > 0 && card(<FormError errors={errors} />, 'page-errors')}
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: theme.cardColor }]}>
        <View style={styles.barCell}>
          {step > 0 && <CustomFlatButton label="Back" color={Colors.red} borderRadius={5} onPressed={back} testID="page-back" />}
        </View>
        <View style={styles.barCell}>
          {step < LAST_STEP ? (
            <CustomFlatButton label="Next" borderRadius={5} onPressed={continued} testID="page-next" />
          ) : (
            <CustomFlatButton label="Submit" borderRadius={5} onPressed={sending ? undefined : submit} testID="page-submit" />
          )}
        </View>
      </View>
      <ImagePickSheet visible={pickFor !== null} onPicked={picked} onClose={() => setPickFor(null)} />
    </View>
  );
}

/** One progress chip; a hidden one keeps its place. */
function StepChip({ index, caption, shown, done }: { index: number; caption: string; shown: boolean; done: boolean }) {
  // The hook runs before the early return, because React needs the same hooks in the same order
  // whether the chip is shown or not.
  const theme = useAppTheme();
  if (!shown) return <View style={styles.chip} />;
  return (
    <View style={styles.chip} testID={`page-chip-${index}`} accessibilityLabel={done ? `${caption} done` : caption}>
      <View style={styles.chipDot}>
        <MaterialIcons name={done ? 'check' : 'circle'} size={12} color="#FFFFFF" />
      </View>
      <AppText style={{ color: theme.textColor, marginTop: 4 }}>{caption}</AppText>
    </View>
  );
}

/**
 * Four chips of 72 need 288. On a screen 320 wide the card leaves 320 - 20 - 24 = 276, so the row
 * scrolls; on wider ones `flexGrow` lets the chips spread out. The fixed `barCell` width keeps
 * Next on the right even when the Back cell is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 5 },
  chips: { flexGrow: 1, justifyContent: 'space-around' },
  chip: { width: 72, alignItems: 'center' },
  chipDot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginTop: 12 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  barCell: { width: 120 },
});
