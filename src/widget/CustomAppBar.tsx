/*
 * Draws a fixed-height row of three parts: a leading control, a middle that is either a title or a
 * search field, and one action slot, with a thin line under them. Props alone pick each part, and
 * where several would fit, a fixed order of checks decides. Taps go out through the navigation
 * port, the avatar's user source or the caller's callbacks. The bar keeps no state of its own
 * beyond the search field's focus; the avatar's picture path is read from a subscribed source.
 */
import React, { useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../theme/AppText';
import { AppTextInput } from '../theme/AppTextInput';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../helper/ports/NavigationPort';
import { Colors, withAlpha } from '../theme/colors';
import { Ripple } from '../theme/Ripple';
import { useAppTheme } from '../theme/ThemeContext';
import { appBarUserSource } from './AppBarUser';
import { CircularImage } from './CircularImage';
import { customIcon, type IconRenderer } from './customIcon';
import { mediaAddress } from './mediaAddress';
import { useFrameColour } from './ScreenFrame';

export const APP_BAR_HEIGHT = 56;
// The avatar and the space around it fill the bar's height, no more.
const AVATAR_MARGIN = 8;
/**
 * 56 - 2 * 8 = 40. Deriving it keeps margin, picture and margin equal to the bar's height if
 * either constant changes.
 */
const AVATAR_HEIGHT = APP_BAR_HEIGHT - 2 * AVATAR_MARGIN;

export interface CustomAppBarProps {
  centerTitle?: boolean;
  icon?: IconRenderer;
  isBackButton?: boolean;
  isCrossButton?: boolean;
  /** What the close button does; leaving the screen unless told. */
  onCrossPressed?: () => void;
  crossTestID?: string;
  /**
   * Dims the pill but does not block it: taps still reach `onActionPressed`. Leaving it out counts
   * as true, so a pill in full colour needs an explicit false.
   */
  isSubmitDisable?: boolean;
  /** The pill's request is running: it takes no taps. */
  isSubmitBusy?: boolean;
  submitTestID?: string;
  isbootomLine?: boolean;
  /**
   * Shared by the pill and the icon, since at most one of them is drawn.
   */
  onActionPressed?: () => void;
  /**
   * Used only when there is no title, because the search field takes the title's place.
   */
  onSearchChanged?: (text: string) => void;
  submitButtonText?: string;
  /**
   * A string gets the bar's own text style, and any other node is drawn as given. Null or
   * undefined brings up the search field, while an empty string still counts as a title.
   */
  title?: ReactNode;
}

function UserAvatar() {
  const user = appBarUserSource();
  // The path is the snapshot, so the avatar redraws when the path itself differs after a
  // notification, for example on a sign-in while the bar is on screen.
  const path = useSyncExternalStore(user.subscribe, () => user.profileImagePath());
  return (
    <Ripple accessibilityLabel="My profile" onPressed={() => user.openOwnProfile()} borderRadius={AVATAR_HEIGHT / 2} style={styles.avatar}>
      <CircularImage path={path ? mediaAddress(path) : undefined} height={AVATAR_HEIGHT} />
    </Ripple>
  );
}

/**
 * The input is given no `value`, so it holds its own text and the caller only hears of changes.
 * The focus state serves the corner radius alone, 0 at rest and 5 while focused.
 */
function SearchField({ onSearchChanged }: { onSearchChanged?: (text: string) => void }) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.searchBox}>
      <AppTextInput
        accessibilityLabel="Search"
        placeholder="Search..."
        placeholderTextColor={theme.unselectedWidgetColor}
        keyboardType="default"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(t) => onSearchChanged?.(t)}
        style={[styles.search, { backgroundColor: theme.fillColor, color: theme.textColor }, focused ? styles.searchFocused : null]}
      />
    </View>
  );
}

/** The one action at the right: the submit pill, an icon, or nothing. */
function ActionButton(props: CustomAppBarProps): ReactElement {
  const theme = useAppTheme();
  const { submitButtonText, icon, isSubmitDisable = true, isSubmitBusy = false, submitTestID, onActionPressed } = props;
  // The pill is checked before the icon, so it wins when both are given. The test is against null,
  // so an empty label still draws a pill.
  if (submitButtonText != null) {
    // 150 is out of 255, roughly 59% opacity. Only `isSubmitBusy` disables the press.
    const bg = isSubmitDisable ? withAlpha(theme.primaryColor, 150) : theme.primaryColor;
    return (
      <Ripple
        accessibilityLabel={submitButtonText}
        onPressed={() => onActionPressed?.()}
        disabled={isSubmitBusy}
        testID={submitTestID}
        borderRadius={40}
        style={styles.pillOuter}
      >
        <View testID="submit-pill" style={[styles.pill, { backgroundColor: bg }]}>
          <AppText style={{ color: theme.colorScheme.onPrimary, textAlign: 'center' }}>{submitButtonText}</AppText>
        </View>
      </Ripple>
    );
  }
  if (icon) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Action" onPress={() => onActionPressed?.()} style={styles.iconButton}>
        {customIcon(theme, icon, { iconColor: Colors.white, size: 25, paddingIcon: 10 })}
      </Pressable>
    );
  }
  return <View testID="app-bar-no-action" />;
}

/** The top bar of the composer, form and settings screens. */
export function CustomAppBar(props: CustomAppBarProps) {
  const theme = useAppTheme();
  useFrameColour('top', theme.appBar.backgroundColor);
  const {
    centerTitle = false,
    isBackButton = false,
    isCrossButton = false,
    isbootomLine = true,
    title,
    onSearchChanged,
    onCrossPressed,
    crossTestID,
  } = props;

  // Back comes before cross, and the avatar is what remains when neither flag is set.
  let leading: ReactNode;
  if (isBackButton) {
    leading = (
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation().pop()} style={styles.leading}>
        <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={theme.appBar.iconColor} />
      </Pressable>
    );
  } else if (isCrossButton) {
    // A given `onCrossPressed` replaces the pop instead of running before it, so a handler that
    // should also leave the screen must navigate itself.
    leading = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={crossTestID}
        onPress={() => (onCrossPressed ? onCrossPressed() : navigation().pop())}
        style={styles.leading}
      >
        <MaterialIcons name="close" size={24} color={theme.appBar.iconColor} />
      </Pressable>
    );
  } else {
    leading = <UserAvatar />;
  }

  const middle =
    title != null ? (
      <View style={[styles.title, centerTitle ? styles.centred : null]} accessibilityRole="header">
        {typeof title === 'string' ? <AppText style={{ color: theme.appBar.titleColor, fontSize: 20 }}>{title}</AppText> : title}
      </View>
    ) : (
      <SearchField onSearchChanged={onSearchChanged} />
    );

  // The line is positioned absolutely one unit below the bar's edge, so it takes no room from the
  // row and the bar stays 56 high.
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
      {leading}
      <View style={styles.middle}>{middle}</View>
      <ActionButton {...props} />
      <View
        testID="app-bar-bottom-line"
        style={[styles.line, { backgroundColor: isbootomLine ? Colors.grey300 : theme.backgroundColor }]}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other: the search box of 50 less 5 above and below leaves 40 for the
 * input, and the avatar's margins fill the bar exactly. Changing one means checking its partner.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  avatar: { margin: AVATAR_MARGIN, width: AVATAR_HEIGHT, height: AVATAR_HEIGHT },
  middle: { flex: 1, justifyContent: 'center' },
  title: { paddingHorizontal: 16 },
  centred: { alignItems: 'center' },
  searchBox: { height: 50, paddingVertical: 5, justifyContent: 'center' },
  search: { flex: 1, paddingHorizontal: 10, borderWidth: 1, borderColor: 'transparent', borderRadius: 0 },
  searchFocused: { borderRadius: 5 },
  pillOuter: { marginHorizontal: 10, marginVertical: 12 },
  pill: { paddingHorizontal: 20, borderRadius: 20, flex: 1, justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 1 },
});
