import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { AppColor } from '../../../theme/colors';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { SheetSurface } from '../../../widget/sheet/SheetSurface';

/** Share of the screen's height the sheet takes, whatever the number of types. */
const SHEET_SHARE = 0.2;

export interface NetworkTypeSheetProps<T extends { name?: string }> {
  /** The network's name, at the top. */
  title: string | undefined;
  /** The network's types, one row each; none (or no list) leaves only the name and the handle. */
  types: readonly T[] | null | undefined;
  /** A row was tapped: the sheet is already closed. */
  onPick(type: T): void;
  /** Closes the sheet. */
  close(): void;
}

/**
 * The sheet of one network's types: its name, the handle, then a row per type sharing the
 * rest of the height. Rows are "type-row-<i>".
 */
export function NetworkTypeSheet<T extends { name?: string }>({ title, types, onPick, close }: NetworkTypeSheetProps<T>) {
  const theme = useAppTheme();
  const { width, height } = useScreenSize();
  return (
    <SheetSurface testID="type-sheet" style={[styles.sheet, { height: height * SHEET_SHARE, backgroundColor: theme.cardColor }]}>
      <AppText role="heading" style={[styles.title, { color: theme.textColor }]}>
        {title ?? ''}
      </AppText>
      <View style={[styles.handle, { width: width * 0.1, backgroundColor: theme.dividerColor }]} />
      {(types ?? []).map((type, i) => (
        <Pressable
          key={i}
          testID={`type-row-${i}`}
          accessibilityRole="button"
          accessibilityLabel={type.name ?? ''}
          onPress={() => {
            close();
            onPick(type);
          }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <MaterialIcons name="ac-unit" size={25} color={AppColor.darkGrey} />
          <AppText style={[styles.rowText, { color: theme.textColor }]}>{type.name ?? ''}</AppText>
        </Pressable>
      ))}
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 10, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '700' },
  handle: { height: 5, borderRadius: 10, alignSelf: 'center', marginVertical: 6 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowText: { marginLeft: 15, fontSize: 18, fontWeight: '400' },
  pressed: { opacity: 0.7 },
});
