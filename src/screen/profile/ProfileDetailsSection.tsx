/*
 * Draws a user record as titled sections of icon rows. The account type picks one of two layout
 * builders, which describe their rows as plain data; `panel`, `Section` and `Row` then turn that
 * data into views. Rows meant for the owner alone are `false` for other viewers and are dropped
 * just before drawing. The verification hook is called once at the top, and its callbacks travel
 * down through the row data to the links that start them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { UserDetails } from '../../model/UserDetails';
import { AppText } from '../../theme/AppText';
import { AppColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { customIcon } from '../../widget/customIcon';
import { customText } from '../../widget/CustomText';
import { useContactVerification, type ContactVerification } from './useContactVerification';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ProfileDetailsSectionProps {
  record: UserDetails;
  /** The viewed id is the signed-in user's own: the own-only rows and the verify links show. */
  isMyProfile: boolean;
}

/**
 * `label` has to be unique within its section, as it is the row's React key and also gives its
 * testID. A row with `verify` does not draw its `value`, which is why the verification rows pass
 * an empty one.
 */
interface RowSpec {
  icon: IconName;
  label: string;
  value: string;
  /** Long texts wrap within 70 % of the screen width. */
  wide?: boolean;
  /** The whole row dials this number. */
  dial?: string;
  /** A verification row: its flag and what its "->Verify Now" link starts. */
  verify?: { flag: string | undefined; start(): void; busy?: boolean };
}

interface SectionSpec {
  title: string;
  /**
   * `false` is what `own && {...}` leaves for another viewer, so a layout can state an owner's row
   * in its place among the others.
   */
  rows: (RowSpec | false)[];
}

/**
 * Compared exactly, so "0", "2" and a missing flag all count as unverified.
 */
const VERIFIED = '1';

/**
 * `??` alone would let an empty text through and leave the row blank. A text of spaces only is
 * kept as it is.
 */
const orElse = (text: string | null | undefined, fallback: string) => (text == null || text === '' ? fallback : text);
/**
 * "Date of Birth" becomes "date-of-birth". The testIDs are built from the visible labels and
 * titles, so rewording one of these changes its testID as well.
 */
const testKey = (text: string) => text.toLowerCase().replace(/\s+/g, '-');

/**
 * Builds the icon, label and value once, then puts them in a plain view or, for a row that dials,
 * in a pressable one. The "->Verify Now" link needs three things together: a verification row, a
 * flag other than "1" and the owner as viewer.
 */
function Row({ row, own }: { row: RowSpec; own: boolean }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const verified = row.verify?.flag === VERIFIED;
  const value = row.verify ? (verified ? 'Verified' : 'Unverify') : row.value;
  // On a screen 400 wide the texts get at most 280. The hook renders the row again when the window
  // changes size, so the limit follows a rotation.
  const textBox = row.wide ? { maxWidth: width * 0.7 } : null;
  const content = (
    <>
      {customIcon(
        theme,
        (p) => (
          <MaterialIcons name={row.icon} {...p} />
        ),
        { size: 30, iconColor: AppColor.darkGrey, isBrandIcon: false },
      )}
      <View style={styles.gap} />
      <View style={[styles.texts, textBox]}>
        {customText(row.label, { style: { color: AppColor.themeColor } })}
        <View style={styles.valueLine}>
          {customText(value, { style: { color: theme.textColor } })}
          {row.verify && !verified && own ? (
            <Pressable
              testID={`verify-now-${testKey(row.label)}`}
              accessibilityRole="link"
              disabled={row.verify.busy}
              aria-disabled={row.verify.busy}
              onPress={row.verify.start}
              style={styles.link}
            >
              <AppText style={styles.linkText}>-&gt;Verify Now</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </>
  );
  const testID = `detail-row-${testKey(row.label)}`;
  if (row.dial === undefined) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  // A constant keeps the narrowed `string` type inside the callback below; TypeScript does not
  // carry the check of `row.dial` over into it.
  const number = row.dial;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void Utility.dialPhone(number)} style={styles.row}>
      {content}
    </Pressable>
  );
}

function Section({ section, own, first }: { section: SectionSpec; own: boolean; first: boolean }) {
  // The type predicate is what turns the mixed array into a plain `RowSpec[]` for the drawing
  // below.
  const rows = section.rows.filter((r): r is RowSpec => r !== false);
  return (
    <View testID={`detail-section-${testKey(section.title)}`} style={!first && styles.sectionGap}>
      <AppText style={styles.title}>{section.title}</AppText>
      <View style={styles.divider} />
      {rows.map((row) => (
        <Row key={row.label} row={row} own={own} />
      ))}
    </View>
  );
}

/**
 * Only the section at index 0 goes without the gap above it, since the panel's own padding already
 * sets it off.
 */
function panel(sections: SectionSpec[], own: boolean, testID: string): ReactNode {
  return (
    <View testID={testID}>
      {sections.map((s, i) => (
        <Section key={s.title} section={s} own={own} first={i === 0} />
      ))}
    </View>
  );
}

/**
 * Shared by both layouts. The phone link has a code sent straight away, so it is disabled while
 * that runs. The e-mail link only opens a dialog and needs no busy flag.
 */
function verificationRows(record: UserDetails, verification: ContactVerification): RowSpec[] {
  return [
    {
      icon: 'smartphone',
      label: 'Phone Number Verification',
      value: '',
      verify: { flag: record.phoneVerify, start: verification.sendPhoneOTP, busy: verification.phoneSending },
    },
    { icon: 'email', label: 'Email Verification', value: '', verify: { flag: record.emailVerify, start: verification.showEmailDialog } },
  ];
}

/** The individual layout (account type "1"). */
export function individualAccount(record: UserDetails, own: boolean, verification: ContactVerification): ReactNode {
  const profile = record.profile;
  // Missing and empty parts are left out before joining, so a first name alone gives "Ada" without
  // a trailing space, and no names at all give an empty text.
  const fullName = [profile?.firstName, profile?.lastName].filter((n) => n != null && n !== '').join(' ');
  return panel(
    [
      {
        title: 'Personal Information',
        rows: [
          { icon: 'person', label: 'Fullname', value: fullName },
          { icon: 'location-history', label: 'Gender', value: profile?.gender ?? '' },
          { icon: 'perm-contact-calendar', label: 'Date of Birth', value: orElse(profile?.dob, 'Not Available') },
        ],
      },
      {
        title: 'Contact Information',
        rows: [
          own && { icon: 'phone', label: 'Phone Number', value: record.phoneNumber ?? '', dial: record.phoneNumber ?? '' },
          { icon: 'location-city', label: 'City', value: orElse(profile?.city, 'No Available') },
        ],
      },
      {
        title: 'Account Information',
        rows: [
          ...verificationRows(record, verification),
          own && { icon: 'person', label: 'Referral Code', value: profile?.refId ?? '' },
          { icon: 'merge-type', label: 'Account type', value: 'Individual' },
        ],
      },
    ],
    own,
    'individual-details',
  );
}

/** The business layout (every account type but "1"). */
export function businessAccount(record: UserDetails, own: boolean, verification: ContactVerification): ReactNode {
  // A record can lack its business even in this layout, which also serves accounts of a missing
  // type. The name, type, description and phone are then empty, the rating is "0.0" and the
  // address takes its fallback.
  const business = record.business;
  return panel(
    [
      {
        title: 'Business Information',
        rows: [
          { icon: 'houseboat', label: 'Business Name', value: business?.name ?? '', wide: true },
          { icon: 'merge-type', label: 'Business Type', value: business?.type ?? '' },
          { icon: 'info-outline', label: 'Description', value: business?.info ?? '', wide: true },
        ],
      },
      {
        title: 'Contact Information',
        rows: [
          { icon: 'phone', label: 'Customer Care Number', value: business?.phone ?? '', dial: business?.phone ?? '' },
          { icon: 'location-city', label: 'City', value: orElse(record.profile?.city, 'Not Available') },
          { icon: 'location-pin', label: 'Address', value: orElse(business?.location, 'No Available'), wide: true },
        ],
      },
      {
        title: 'Account Information',
        rows: [
          { icon: 'star-outline', label: 'Rating', value: business?.getAverageRating() ?? '0.0' },
          ...verificationRows(record, verification),
          own && { icon: 'person', label: 'Referral Id', value: record.profile?.refId ?? '' },
          { icon: 'merge-type', label: 'Account type', value: 'Business' },
        ],
      },
    ],
    own,
    'business-details',
  );
}

/**
 * The details panel under the profile's "Details" bar: the individual or the business layout of
 * the shown record. On one's own profile its verify links start the e-mail and phone checks.
 */
export function ProfileDetailsSection({ record, isMyProfile }: ProfileDetailsSectionProps) {
  // Called here and not in the builders: those run as plain functions, and only one of them per
  // render, so a hook inside them would be called conditionally.
  const verification = useContactVerification();
  return (
    <View style={styles.panel}>
      {record.profile?.accountType === '1'
        ? individualAccount(record, isMyProfile, verification)
        : businessAccount(record, isMyProfile, verification)}
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap beside its icon instead of running past the row, and
 * `flexWrap` moves the link to a new line when it does not fit.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 16 },
  sectionGap: { marginTop: 16 },
  title: { fontSize: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  gap: { width: 10 },
  texts: { flexShrink: 1 },
  valueLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  link: { marginLeft: 10 },
  linkText: { color: Colors.red },
});
