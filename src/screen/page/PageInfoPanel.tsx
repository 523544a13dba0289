/*
 * Turns a Pages record into two titled lists of icon, label and value rows. Two builder functions
 * decide which rows exist and what text replaces missing fields, and the components below draw
 * whatever rows they are given. A row that carries a dial number becomes pressable, while the
 * others are plain views.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Pages } from '../../model/Pages';
import { AppText } from '../../theme/AppText';
import { AppColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { pageKind } from '../post/feed/postCardText';

/**
 * Derived from the icon component's own props, so a name missing from the icon set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Row {
  icon: IconName;
  label: string;
  /**
   * Must be a string, so the builders replace missing fields before a row is made.
   */
  value: string;
  /** Long names stay on one line. */
  oneLine?: boolean;
  /** The whole row dials this number. */
  dial?: string;
}

/**
 * Runs of whitespace become one hyphen: "Customer Care Number" gives "customer-care-number".
 */
const testKey = (text: string) => text.toLowerCase().replace(/\s+/g, '-');

function pageRows(page: Pages): Row[] {
  const rows: Row[] = [
    { icon: 'houseboat', label: 'Name', value: page.name ?? '' },
    { icon: 'pages', label: 'Page Type', value: pageKind(page.type) },
  ];
  // The two category rows are left out when their field is null or undefined, unlike name and
  // description, which keep their row with empty text. They are pushed here so that they stand
  // between the type and the description.
  if (page.catName != null) rows.push({ icon: 'nature', label: 'Business Type', value: page.catName, oneLine: true });
  if (page.subCatName != null) rows.push({ icon: 'category', label: 'Business Nature', value: page.subCatName, oneLine: true });
  rows.push({ icon: 'info', label: 'Description', value: page.description ?? '' });
  return rows;
}

/**
 * The fallback texts replace only null and undefined; an empty website or address is shown as
 * empty.
 */
function contactRows(page: Pages): Row[] {
  return [
    { icon: 'phone', label: 'Customer Care Number', value: page.phoneNumber ?? '', dial: page.phoneNumber ?? '' },
    { icon: 'email', label: 'Email Address', value: page.email ?? '' },
    { icon: 'public', label: 'Website', value: page.website ?? 'Not Available' },
    { icon: 'location-on', label: 'Address', value: page.address ?? 'No Available' },
  ];
}

function InfoRow({ row }: { row: Row }) {
  const theme = useAppTheme();
  // Built once and shared by both branches, so pressable and plain rows look the same.
  const content = (
    <>
      <MaterialIcons name={row.icon} size={30} color={AppColor.darkGrey} />
      <View style={styles.texts}>
        <AppText style={styles.label}>{row.label}</AppText>
        <AppText style={{ color: theme.textColor }} numberOfLines={row.oneLine ? 1 : undefined} ellipsizeMode="tail">
          {row.value}
        </AppText>
      </View>
    </>
  );
  const testID = `page-info-${testKey(row.label)}`;
  // The presence of dial, not its text, decides whether the row is a button.
  if (row.dial === undefined) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  // Copied to a constant because the check above does not narrow row.dial inside the press
  // callback.
  const number = row.dial;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void Utility.dialPhone(number)} style={styles.row}>
      {content}
    </Pressable>
  );
}

/**
 * Rows are keyed by label, so labels must be unique within one section.
 */
function Section({ title, rows }: { title: string; rows: Row[] }) {
  return (
    <View testID={`page-info-section-${testKey(title)}`} style={styles.section}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.divider} />
      {rows.map((row) => (
        <InfoRow key={row.label} row={row} />
      ))}
    </View>
  );
}

/** The page's information and contact rows under the details bar. */
export function PageInfoPanel({ page }: { page: Pages }) {
  return (
    <View testID="page-info-panel" style={styles.panel}>
      <Section title="Page Infomation" rows={pageRows(page)} />
      <Section title="Contact Infomation" rows={contactRows(page)} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 12 },
  section: { marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '700', color: AppColor.darkGrey },
  divider: { height: 1, backgroundColor: Colors.grey300, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  label: { color: AppColor.themeColor },
});
