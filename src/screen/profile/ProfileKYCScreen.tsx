/*
 * Draws the KYC page as one of three bodies, chosen on each render from the user's verified flag,
 * the submission status in the general state and the form's own submitted flag. One ProfileKycForm
 * holds the two text controllers, the images picked for the documents and the errors, while the
 * screen itself keeps just the sheet's open flag and the sending flag. Tapping a document box
 * tells the form which stage is meant and opens the image sheet, and the image that comes back
 * goes to the form. Submitting checks the two text fields first and then hands over to the form.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../helper/ports/NavigationPort';
import { getProportionateScreenHeight } from '../../helper/SizeConfig';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { AuthState } from '../../state/AuthState';
import {
  KYC_DOCUMENT_OF,
  PROFILE_KYC_ADDRESS_EMPTY,
  PROFILE_KYC_NAME_EMPTY,
  ProfileKycForm,
  profileKycView,
  type KycStage,
} from '../../state/ProfileKycForm';
import { MyForm } from '../../telecom/model/MyForm';
import { GeneralState } from '../../telecom/state/GeneralState';
import { DashedRect } from '../../telecom/widget/DashedRect';
import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/colors';
import { useScreenSize } from '../../theme/SizeHelper';
import { useAppTheme } from '../../theme/ThemeContext';
import { validateMyForms } from '../../utility/MyFormRules';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { mediaAddress } from '../../widget/mediaAddress';
import { buildMyFormField } from '../../widget/MyFormField';
import { PageAppBar } from '../../widget/PageAppBar';
import { useNotifier, useWatch } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';
import { ImagePickSheet } from '../auth/ImagePickSheet';
import type { RouteScreenProps } from '../../utility/routeScreenProps';

/**
 * The key type makes the compiler ask for a label for each stage. The text is both the visible
 * caption and the end of the box's accessibility label.
 */
const LABELS: Record<KycStage, string> = {
  1: 'ID (National ID/Driving Licence/Passport',
  2: 'Proff of address (Utility Bill)',
  3: 'Proff of business (CAC)',
};
const BORDER_BLUE = '#039BE5';
// The system face on iPhones is SF Pro; elsewhere the nearest plain face.
const CHOOSE_FONT = Platform.select({ ios: 'System', android: 'sans-serif-medium', default: '"SF Pro Display", system-ui, sans-serif' });

/**
 * "/ProfileKYC": the documents that prove who a user is. Shows the verified state, a submission
 * under review, or the form with the name, the address and the three documents.
 */
export function ProfileKYCScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  const { height } = useScreenSize();
  const auth = useWatch(AuthState);
  const general = useWatch(GeneralState);
  const loader = useScreenLoader();
  // The initializer runs on the first render alone, so typed text and picked images survive later
  // renders. The states and loader callbacks it receives are therefore those of that first render.
  const [form] = useState(
    () => new ProfileKycForm({ auth, general, context: 'ProfileKYCScreen', loader: { show: loader.showLoader, hide: loader.hideLoader } }),
  );
  // The form keeps the same identity while its contents change, so React's own state cannot signal
  // those changes. Its errors, submitted flag and images are all read during render.
  useNotifier(form);
  const [picking, setPicking] = useState(false);
  const { sending, run } = useSending();

  // The form never changes identity, so later renders do not load again. Whatever load returns is
  // handed to React as the effect's cleanup.
  useEffect(() => form.load(), [form]);

  // The field models are rebuilt when the form or the icon colour changes, not on each keystroke.
  // They are taken apart by position, so the name entry must stay before the address entry.
  const [nameForm, addressForm] = useMemo(
    () =>
      [
        { controller: form.name, label: 'Fullname', hint: 'Enter Fullname', icon: 'person' as const, errorText: PROFILE_KYC_NAME_EMPTY },
        {
          controller: form.address,
          label: 'Address',
          hint: 'Enter address',
          icon: 'location-city' as const,
          errorText: PROFILE_KYC_ADDRESS_EMPTY,
        },
      ].map(
        (f) =>
          new MyForm({
            controller: f.controller,
            label: f.label,
            hint: f.hint,
            prefixIcon: <MaterialIcons name={f.icon} size={16} color={theme.iconColor} />,
            errorText: f.errorText,
            isNumber: false,
            isPhoneNumber: false,
            isEmail: false,
            isEnable: true,
            isRequired: true,
            addError: form.addError,
            removeError: form.removeError,
          }),
      ),
    [form, theme.iconColor],
  );

  // The work goes through run, which pairs with the sending flag: while that flag is set the
  // button gets no handler, so a second tap cannot start another submission.
  const onSubmit = () =>
    run(async () => {
      KeyboardUtil.hideKeyboard();
      // An invalid name or address ends the run here, before form.submit is called. The pictures
      // take no part in this check.
      if (!validateMyForms([nameForm, addressForm])) return;
      await form.submit();
    });

  // Builds the box for one stage. It is a plain function called during render, not a component, so
  // it can use the form and the theme directly and must not call hooks.
  const chooser = (stage: KycStage) => {
    const document = KYC_DOCUMENT_OF[stage];
    const picked = form.pickedImage(document);
    const stored = form.storedPath(document);
    // A freshly picked image wins over the stored one, so the user sees what was just chosen. A
    // picked uri is used as it is, while a stored path first goes through mediaAddress. With
    // neither, no image is drawn and the box shows its prompt on a bare background.
    const source = picked ? { uri: picked.uri } : stored ? { uri: mediaAddress(stored) } : undefined;
    return (
      <View style={styles.chooser}>
        <AppText style={[styles.label, { color: theme.textColor }]}>{LABELS[stage]}</AppText>
        <Pressable
          testID={`profile-kyc-chooser-${document}`}
          accessibilityRole="button"
          accessibilityLabel={`Choose a File: ${LABELS[stage]}`}
          onPress={() => {
            // The stage must be recorded before an image arrives, because the sheet's callback
            // passes just the image and storePicked has no other way to learn which document it
            // belongs to.
            form.choose(stage);
            setPicking(true);
          }}
          style={styles.box}
        >
          {source ? (
            <Image
              testID={`profile-kyc-${picked ? 'picked' : 'stored'}-${document}`}
              source={source}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
          ) : null}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <DashedRect color={BORDER_BLUE} strokeWidth={1.5} gap={4} />
          </View>
          <View style={styles.choose} pointerEvents="none">
            <MaterialIcons name="image" size={24} color={theme.iconColor} />
            <AppText style={[styles.chooseText, { color: theme.textColor }]}>Choose a File</AppText>
          </View>
        </Pressable>
      </View>
    );
  };

  // Both records may still be absent, in which case undefined is passed on. The form's flag is a
  // third input beside the two values from shared state.
  const view = profileKycView(auth.userDetails?.profile?.verified, general.profileKycDetails?.status, form.submitted);
  // Sizes scale with the screen height against a base of 812: a height of 812 gives an icon of
  // 100, and 609 gives 75.
  const iconSize = (100 / 812) * height;
  // The scaled size comes last so that it overrides the font size of the theme's headline style.
  // At a height of 609 it is 12.
  const stateText = [theme.textTheme.headlineMedium, styles.centred, { fontSize: (16 / 812) * height }];
  const gap = <View style={{ height: getProportionateScreenHeight(10) }} />;

  let body: React.ReactNode;
  if (view === 'verified') {
    body = (
      <View style={styles.state} testID="profile-kyc-verified">
        <MaterialIcons name="verified" size={iconSize} color={Colors.green} />
        <AppText style={stateText}>{'Congratulations!!!\nYour account has been verified'}</AppText>
      </View>
    );
  } else if (view === 'inProgress') {
    body = (
      <View style={styles.state} testID="profile-kyc-in-progress">
        <MaterialIcons name="hourglass-top" size={iconSize} color={theme.iconColor} />
        <AppText style={stateText}>Verification In Progress!!!</AppText>
      </View>
    );
  } else {
    // With "handled", a tap on a box or the button works while the keyboard is open instead of
    // being spent on closing it.
    body = (
      <ScrollView testID="profile-kyc-form" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={[styles.notice, { backgroundColor: theme.cardColor }]} testID="profile-kyc-notice">
          <AppText style={[theme.textTheme.headlineMedium, styles.centred, { fontSize: (14 / 812) * height }]}>
            Ensure you submit valid details else your account will be ban
          </AppText>
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <View testID="profile-kyc-field-name">{buildMyFormField(nameForm)}</View>
          {gap}
          {chooser(1)}
          {gap}
          <View testID="profile-kyc-field-address">{buildMyFormField(addressForm)}</View>
          {gap}
          {chooser(2)}
          {gap}
          {chooser(3)}
          <FormError errors={form.errors} />
          {gap}
          <DefaultButton testID="profile-kyc-submit" text="Submit" onPressed={sending ? undefined : onSubmit} />
        </View>
      </ScrollView>
    );
  }

  // The sheet sits beside the body and serves all three boxes. Receiving an image does not clear
  // the open flag here; onClose does.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="profile-kyc-screen">
      <PageAppBar title="KYC Verification" onBack={() => navigation().pop()} backTestID="profile-kyc-back" />
      <View style={styles.body}>{body}</View>
      <ImagePickSheet visible={picking} onPicked={(image) => form.storePicked(image)} onClose={() => setPicking(false)} />
    </View>
  );
}

/**
 * The box needs its fixed height and hidden overflow because the image, the dashed border and the
 * prompt are all laid over it absolutely and give it no size of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { padding: 15 },
  centred: { textAlign: 'center' },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  notice: {
    borderRadius: 5,
    padding: 15,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  card: { borderRadius: 10, padding: 15, marginTop: 15, elevation: 2 },
  chooser: { alignSelf: 'stretch' },
  label: { marginBottom: 5 },
  box: { height: 200, alignSelf: 'stretch', overflow: 'hidden' },
  choose: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  chooseText: { fontSize: 12, fontWeight: '500', letterSpacing: 3.6, fontFamily: CHOOSE_FONT },
});
