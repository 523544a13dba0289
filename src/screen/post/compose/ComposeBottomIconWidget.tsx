/*
 * Draws the composer's option strip and sends what the user does there to the draft, the shared
 * category state or, for pictures, the caller's handler. Switches and text fields show the draft's
 * values, so a change goes into the draft, the draft notifies the panel, and the panel redraws
 * with a new height and other fields. Choosing a category takes a longer path: its name selects
 * the sub-category list in the shared state, while its id goes to the draft. That shared state can
 * hold a choice from another screen, so the panel tracks for itself whether a category was chosen
 * here.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DropDown } from '../../../dropdownLib/DropDown';
import { DropDownState } from '../../../dropdownLib/DropDownState';
import { SelectedListItem } from '../../../dropdownLib/SelectedListItem';
import { TextController } from '../../../dropdownLib/TextController';
import { pickImagesOrNone } from '../../../helper/ports/ImagePickingPort';
import { SEVERAL_SMALL, type ImageSource, type PickedImage } from '../../../helper/ports/PickedImage';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { AuthState } from '../../../state/AuthState';
import { CategoryState } from '../../../state/CategoryState';
import type { ComposeDraft } from '../../../state/ComposeDraft';
import { AppText } from '../../../theme/AppText';
import { AppTextInput } from '../../../theme/AppTextInput';
import { AppColor, Colors } from '../../../theme/colors';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { LabelledSwitch } from '../../../widget/LabelledSwitch';
import { useNotifier, useWatch, useWatchSelect } from '../../../widget/state/hooks';
import { panelHeight } from './panelHeight';
import { handSessionTo } from '../../../state/session/handSessionTo';

/** Runs after the first frame: the pickers offer what the reload brings. */
function reloadCategories(category: CategoryState): void {
  // The session is handed over before the list is requested, so the category state has it when the
  // request starts.
  handSessionTo(category, { context: null });
  // Not awaited: the panel is drawn with the list it has and redraws through useWatch when the new
  // one is in.
  void category.getCategoryList();
}

/**
 * Taken from the icon component's own props, so an icon name it does not know fails to compile.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface ComposeBottomIconWidgetProps {
  /**
   * Owned by the caller. The panel writes into it but never creates or closes it.
   */
  draft: ComposeDraft;
  /**
   * False for a reply or repost, which hides the picture buttons and also the options of a
   * business account.
   */
  newPost: boolean;
  /**
   * Called once for each successful pick, never with an empty list. A limit on the number of
   * images is up to the receiver.
   */
  onImages(images: PickedImage[]): void;
}

/**
 * The strip over the composer's bottom edge: picture buttons for a new post and, for a
 * business account, the trel chat, price and location options with their fields. Every value
 * lives in the draft; the panel keeps only what its pickers show.
 */
export function ComposeBottomIconWidget({ draft, newPost, onImages }: ComposeBottomIconWidgetProps) {
  const theme = useAppTheme();
  const { height: screenHeight } = useScreenSize();
  // The draft is one object that changes in place, so its reference stays the same; this
  // subscription is what redraws the fields, switches and height.
  useNotifier(draft);
  const category = useWatch(CategoryState);
  // Selects only the yes or no, so other changes to the account need not redraw the panel. Missing
  // user details or a missing profile compare as undefined and count as not a business.
  const business = useWatchSelect(AuthState, (a) => a.userDetails?.profile?.accountType === '2');

  // The draft holds ids only; these two names are for showing in the picker fields. They live here
  // and not in the fields, so they outlast switching "Trel Chat" off and on.
  const [categoryName, setCategoryName] = useState('');
  const [subCategoryName, setSubCategoryName] = useState('');
  // Sub-categories still held from a choice made elsewhere are not offered.
  const [categoryChosen, setCategoryChosen] = useState(false);
  // Made once by the initializer and kept over redraws, so each opening of the sub-category sheet
  // gets the same controller.
  const [subSearch] = useState(() => new TextController());

  // Depends on the category state alone, so the many redraws while the user types do not load the
  // list again.
  useEffect(() => reloadCategories(category), [category]);

  // Built anew in each render from the current list, so reopening never doubles a row. Ids become
  // text: category 2 is offered with the value '2', and a missing id or name as an empty string.
  const categoryItems = category.categoryList.map((c) => SelectedListItem.of(c.name ?? '', String(c.id ?? '')));
  // Until a category is picked in this panel the list is empty, even if the shared state still
  // holds sub-categories.
  const subCategoryItems = categoryChosen ? category.subCategoryList.map((s) => SelectedListItem.of(s.name ?? '', String(s.id ?? ''))) : [];

  // Gallery and camera share the same picking options. A cancelled pick comes back as an empty
  // list and ends here, so the caller hears nothing of it.
  const setImage = async (source: ImageSource) => {
    const picked = await pickImagesOrNone(source, SEVERAL_SMALL);
    if (picked.length > 0) onImages(picked);
  };

  // Each press makes a new sheet from the items of the latest render. The keyboard goes first, so
  // it does not stay up with the sheet.
  const openCategoryPicker = () => {
    KeyboardUtil.hideKeyboard();
    const dropDown = new DropDown({
      sheetTitle: 'Category',
      submitText: 'Done',
      submitColor: AppColor.themeColor,
      searchHint: 'Search',
      searchFillColor: 'transparent',
      items: categoryItems,
      isMultipleChoice: false,
      // Everything that hangs on the category is reset here, even when the same category is chosen
      // again: after Fashion with Bags/Belts, picking Food empties the sub-category name and its
      // id.
      onNamePicked: (name) => {
        setCategoryName(name);
        setCategoryChosen(true);
        // Must come before updateSubCategoryList, which takes no argument and so has to work from
        // the category selected here.
        category.selectedCategory = name;
        setSubCategoryName('');
        // An id kept from the former category would be left in the draft with a category it does
        // not belong to.
        draft.setSubCatId(undefined);
        category.updateSubCategoryList();
      },
      // The sheet reports name and value separately: the name serves the display and the
      // sub-category list, the value is the id the draft keeps.
      onValuePicked: (value) => draft.setCatId(value),
    });
    new DropDownState(dropDown).showModal();
  };

  // Can be opened before a category is chosen; the sheet then has no rows. Unlike the category
  // sheet it is given a search controller.
  const openSubCategoryPicker = () => {
    KeyboardUtil.hideKeyboard();
    const dropDown = new DropDown({
      sheetTitle: 'Sub Category',
      submitText: 'Done',
      submitColor: AppColor.themeColor,
      searchHint: 'Search',
      searchFillColor: 'transparent',
      searchController: subSearch,
      items: subCategoryItems,
      isMultipleChoice: false,
      onNamePicked: setSubCategoryName,
      onValuePicked: (value) => draft.setSubCatId(value),
    });
    new DropDownState(dropDown).showModal();
  };

  // The draft's switches can be on while options is false, so the fields and the height below both
  // check this too.
  const options = newPost && business;
  // Without options the panel counts as having nothing open. With trel chat and price on, two are
  // open and the height is 340 of 812 parts of the screen; with price and location it is 200.
  const height = panelHeight(options ? draft.openCount : 0, options && draft.trelChat, screenHeight);

  // The open fields stand above the row of buttons: location, then trel chat's three, then price.
  // Each group is mounted only while its switch is on; no text is lost, since the values are in
  // the draft.
  return (
    <View
      testID="compose-panel"
      style={[styles.panel, { height, backgroundColor: theme.backgroundColor, borderTopColor: theme.dividerColor }]}
    >
      {options && draft.locationOn ? (
        <OptionField
          testID="compose-location"
          label="Location"
          hint="Enter Location"
          icon="location-on"
          value={draft.locationText}
          onChange={(t) => draft.setLocationText(t)}
          clearLabel="Clear location"
        />
      ) : null}
      {options && draft.trelChat ? (
        <>
          <OptionField
            testID="compose-title"
            label="Title"
            hint="Enter Title"
            icon="info-outline"
            value={draft.title}
            onChange={(t) => draft.setTitle(t)}
            clearLabel="Clear title"
          />
          <PickerField
            testID="compose-category"
            label="Category"
            hint="Select Category"
            icon="nature"
            text={categoryName}
            onPress={openCategoryPicker}
          />
          <View style={{ height: (30 * screenHeight) / 812 }} />
          <PickerField
            testID="compose-subcategory"
            label="Sub Category"
            hint="Select Sub category"
            icon="category"
            text={subCategoryName}
            onPress={openSubCategoryPicker}
          />
        </>
      ) : null}
      {options && draft.priceOn ? (
        <OptionField
          testID="compose-price"
          label="Price"
          hint="Enter Price"
          icon="price-change"
          value={draft.price}
          onChange={(t) => draft.setPrice(t)}
          clearLabel="Clear price"
          keyboardType="numeric"
        />
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rowScroll} contentContainerStyle={styles.row}>
        <View style={styles.spacer} />
        {newPost ? (
          <>
            <IconButton testID="compose-gallery" label="Gallery" icon="photo-library" onPress={() => void setImage('gallery')} />
            <IconButton testID="compose-camera" label="Camera" icon="photo-camera" onPress={() => void setImage('camera')} />
          </>
        ) : null}
        {options ? (
          <>
            <LabelledSwitch
              testID="compose-switch-trelchat"
              label="Trel Chat"
              labelColor={AppColor.darkGrey}
              value={draft.trelChat}
              onChange={(v) => draft.setTrelChat(v)}
            />
            <LabelledSwitch
              testID="compose-switch-price"
              label="Add Price"
              labelColor={AppColor.darkGrey}
              value={draft.priceOn}
              onChange={(v) => draft.setPriceOn(v)}
            />
            <LabelledSwitch
              testID="compose-switch-location"
              label="Location"
              labelColor={AppColor.darkGrey}
              value={draft.locationOn}
              onChange={(v) => draft.setLocationOn(v)}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A frameless text field with an icon in front and a red clear icon behind. */
function OptionField(props: {
  testID: string;
  label: string;
  hint: string;
  icon: IconName;
  value: string;
  /**
   * Gets the full new text at each edit, and an empty string when the clear icon is pressed.
   */
  onChange(text: string): void;
  clearLabel: string;
  keyboardType?: KeyboardTypeOptions;
}): ReactElement {
  const theme = useAppTheme();
  // The only state the field keeps; its text always comes from the caller.
  const [focused, setFocused] = useState(false);
  // Empty and unfocused, the field shows its label as the placeholder. With focus or text the
  // label moves above the input and the hint takes the placeholder's place, so an empty focused
  // price field reads "Price" over "Enter Price".
  const floating = focused || props.value.length > 0;
  return (
    <View style={styles.optionField}>
      <MaterialIcons name={props.icon} size={30} color={AppColor.darkGrey} />
      <View style={styles.optionBody}>
        {floating ? <AppText style={[styles.floatingLabel, { color: AppColor.darkGrey }]}>{props.label}</AppText> : null}
        <AppTextInput
          testID={props.testID}
          accessibilityLabel={props.label}
          value={props.value}
          onChangeText={props.onChange}
          placeholder={floating ? props.hint : props.label}
          placeholderTextColor={AppColor.darkGrey}
          keyboardType={props.keyboardType ?? 'default'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.optionInput, { color: theme.textColor }]}
        />
      </View>
      <Pressable
        testID={`${props.testID}-clear`}
        accessibilityRole="button"
        accessibilityLabel={props.clearLabel}
        hitSlop={8}
        onPress={() => props.onChange('')}
      >
        <MaterialIcons name="cancel" size={20} color={Colors.red} />
      </Pressable>
    </View>
  );
}

/** A read-only field in a grey outline that opens its picker when tapped. */
function PickerField(props: { testID: string; label: string; hint: string; icon: IconName; text: string; onPress(): void }): ReactElement {
  const theme = useAppTheme();
  // An empty text shows the hint in grey, a chosen name the theme's text colour. The label lies
  // over the top edge of the frame, and its background in the panel's colour interrupts the
  // outline behind it.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.pickerOuter}
    >
      <View style={styles.pickerFrame}>
        <AppText style={[styles.pickerText, { color: props.text ? theme.textColor : Colors.grey }]} numberOfLines={1}>
          {props.text || props.hint}
        </AppText>
        <MaterialIcons name={props.icon} size={16} color={Colors.grey} />
      </View>
      <AppText style={[styles.pickerLabel, { backgroundColor: theme.backgroundColor, color: AppColor.darkGrey }]}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * The icon has no text, so the label is what a screen reader announces. hitSlop widens the touch
 * area without moving the neighbouring buttons.
 */
function IconButton(props: { testID: string; label: string; icon: IconName; onPress(): void }): ReactElement {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={6}
      style={styles.iconButton}
    >
      <MaterialIcons name={props.icon} size={24} color={AppColor.primary} />
    </Pressable>
  );
}

/**
 * The panel aligns its content to the bottom and clips the rest, so the button row stays visible
 * when the fields are taller than the set height. rowScroll must not grow, or the row would take
 * up the free height above it. The spacer keeps the row 40 high even in a reply, where it holds no
 * buttons. The top padding of pickerOuter makes room for the label that overlaps the frame.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', justifyContent: 'flex-end', alignItems: 'stretch', borderTopWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  optionField: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  optionBody: { flex: 1, marginHorizontal: 8 },
  floatingLabel: { fontSize: 12 },
  optionInput: { fontSize: 16, paddingVertical: 6 },
  pickerOuter: { marginHorizontal: 10, marginTop: 8, paddingTop: 8 },
  pickerFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  pickerText: { flex: 1, fontSize: 16 },
  pickerLabel: { position: 'absolute', top: 0, left: 12, paddingHorizontal: 4, fontSize: 12 },
  rowScroll: { flexGrow: 0 },
  row: { alignItems: 'center' },
  spacer: { height: 40 },
  iconButton: { paddingHorizontal: 10 },
});
