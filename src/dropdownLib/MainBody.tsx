/*
 * Draws the picker sheet in a modal and handles searching, picking, dragging and closing. Typed
 * text goes to the optional controller, to the field and through filterDropDownItems to the list;
 * a pressed row calls the description's name and value actions and then closes. Search text and
 * rows are state set from the description at mount, so another picker needs a fresh mount, which
 * DropDownHost gets by keying on the opening number. The drag keeps its running numbers in a ref
 * and copies the height into state to redraw.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Keyboard, Modal, Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { AppText } from '../theme/AppText';
import { AppTextInput } from '../theme/AppTextInput';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { font } from '../theme/fontFamily';
import { useAppTheme } from '../theme/ThemeContext';
import { useOpenLayer } from '../widget/useOpenLayer';
import { SheetSurface } from '../widget/sheet/SheetSurface';
import type { DropDown } from './DropDown';
import { filterDropDownItems } from './dropDownFilter';
import type { SelectedListItem } from './SelectedListItem';

/**
 * Shares of the screen height: the sheet opens at 0.7 and a drag keeps it between 0.13 and 0.9.
 */
const OPEN = 0.7;
const MIN = 0.13;
const MAX = 0.9;

/** The sheet height after a drag of dy from a start height, within the sheet's limits. */
export function draggedSheetHeight(start: number, dy: number, screenHeight: number): number {
  // Dragging down gives a positive dy and a lower sheet. On a screen 1000 high, a start of 700
  // with dy 100 gives 600, dy 700 is held at 130 and dy -300 at 900.
  return Math.min(MAX * screenHeight, Math.max(MIN * screenHeight, start - dy));
}

function AppTextField({
  text,
  hint,
  fill,
  onChange,
  onClear,
}: {
  text: string;
  hint: string;
  fill: string;
  onChange: (t: string) => void;
  onClear: () => void;
}) {
  return (
    <View style={[styles.field, { backgroundColor: fill }]}>
      <MaterialIcons name="search" size={22} color="#757575" />
      <AppTextInput
        testID="dropdown-search"
        accessibilityLabel={hint}
        placeholder={hint}
        value={text}
        onChangeText={onChange}
        cursorColor="#000000"
        selectionColor="#000000"
        style={styles.input}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear} hitSlop={8}>
        <MaterialIcons name="cancel" size={20} color="#9E9E9E" />
      </Pressable>
    </View>
  );
}

export interface MainBodyProps {
  dropDown: DropDown;
  onClose: () => void;
}

/** The picker sheet: title, search field and the list of names. */
export function MainBody({ dropDown, onClose }: MainBodyProps) {
  const theme = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  const controller = dropDown.searchController;
  // Each opening shows the full list, whatever text the controller still holds.
  const [search, setSearch] = useState(controller?.text ?? '');
  const [list, setList] = useState<readonly SelectedListItem[]>(dropDown.items);
  const [sheetHeight, setSheetHeight] = useState(OPEN * screenHeight);

  // Filters from dropDown.items rather than the current list, so deleting a letter can bring rows
  // back. The controller is written too, because the next opening reads its text from there.
  const buildSearchList = (text: string) => {
    controller?.setText(text);
    setSearch(text);
    setList(filterDropDownItems(dropDown.items, text));
  };
  const onClearTap = () => {
    controller?.clear();
    setSearch('');
    setList(dropDown.items);
  };
  const onUnfocusKeyboardAndPop = () => {
    Keyboard.dismiss();
    onClose();
  };
  // The name action runs first, then the value action, then the sheet closes. A missing action is
  // skipped, so with neither the pick only closes.
  const onPick = (item: SelectedListItem) => {
    dropDown.onNamePicked?.(item.name);
    dropDown.onValuePicked?.(item.value);
    onUnfocusKeyboardAndPop();
  };

  // Lives in a ref so the start values survive the redraws that moves cause; now mirrors
  // sheetHeight and is where the next drag begins.
  const drag = useRef({ startHeight: 0, startY: 0, now: OPEN * screenHeight });
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current.startHeight = drag.current.now;
      drag.current.startY = e.nativeEvent.pageY;
    },
    // Measured from the start of the drag, not from the last move, so when the finger comes back
    // from beyond a limit the height matches it again.
    onResponderMove: (e: GestureResponderEvent) => {
      const dy = e.nativeEvent.pageY - drag.current.startY;
      drag.current.now = draggedSheetHeight(drag.current.startHeight, dy, screenHeight);
      setSheetHeight(drag.current.now);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      // Pulled well below the lowest stop: the user dragged it away.
      const dy = e.nativeEvent.pageY - drag.current.startY;
      // Uses the unclamped height, since now does not fall below the lower limit. On a screen 1000
      // high the line is 130 - 40 = 90, so from 700 the finger must travel more than 610 down.
      if (drag.current.startHeight - dy < MIN * screenHeight - 40) onClose();
    },
  };

  // Row keys join index and value, so two items with the same value still get different keys. Taps
  // persist as handled, so a row press counts even while the keyboard is open.
  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.outside} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
      <SheetSurface
        testID="dropdown-sheet"
        style={[styles.sheet, { height: sheetHeight, backgroundColor: theme.bottomSheetBackgroundColor }]}
      >
        <View {...dragHandlers}>
          <View style={styles.grip} />
          <View style={styles.titleRow}>
            <AppText style={[styles.title, { color: theme.textColor }]} accessibilityRole="header">
              {dropDown.sheetTitle}
            </AppText>
          </View>
        </View>
        <AppTextField
          text={search}
          hint={dropDown.searchHint}
          fill={dropDown.searchFillColor}
          onChange={buildSearchList}
          onClear={onClearTap}
        />
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={(item, i) => `${i}:${item.value}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => onPick(item)}
              android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <AppText style={styles.rowText}>{item.name}</AppText>
            </Pressable>
          )}
        />
      </SheetSurface>
    </View>
  );
}

/** Shows the sheet as a modal over the screen. */
export function MainBodyModal({ dropDown, onClose, visible }: MainBodyProps & { visible: boolean }) {
  useOpenLayer(visible, onClose);
  // Android's back button calls onRequestClose, so back closes the sheet just as a press outside
  // does.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={dropDown.sheetTitle}>
      <MainBody dropDown={dropDown} onClose={onClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  outside: { flex: 1 },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginTop: 8 },
  titleRow: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10 },
  title: { fontSize: 20, ...font('Poppins', '700'), flex: 1 },
  field: { margin: 12, flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingLeft: 12, paddingRight: 15 },
  input: { flex: 1, minHeight: 48, paddingHorizontal: 8, color: '#000000' },
  list: { flex: 1 },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 10, minHeight: 48, justifyContent: 'center' },
  pressed: { backgroundColor: '#EEEEEE' },
  rowText: { fontSize: 16, color: '#000000' },
});
