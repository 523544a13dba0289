/*
 * Floats two buttons over the home feed: a tab at the left edge that flips the side menu, and a
 * round button for a new post. HomeProvider's scrollFlag decides whether both are mounted, and the
 * session's sideBarActive is the state shared with the drawer. The toggle writes that flag and
 * also watches it, so its icon and label follow when the menu is closed from elsewhere.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import { AuthState } from '../../state/AuthState';
import { HomeProvider } from '../../state/HomeProvider';
import { AppColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { CloseIcon, MenuIcon } from '../../widget/icons/HomeIcons';
import { useRead, useWatchSelect } from '../../widget/state/hooks';

/** The compose button and the side-menu toggle over the feed; both step aside while it scrolls down. */
export const HomeFloatingControls = memo(function HomeFloatingControls() {
  const scrollingDown = useWatchSelect(HomeProvider, (h) => h.scrollFlag);
  // Returning null unmounts both buttons, so nothing invisible is left over the feed to catch
  // touches.
  if (scrollingDown) return null;
  return (
    <>
      <MenuToggle />
      <ComposeButton />
    </>
  );
});

// Opens or closes the side menu around the tab.
function flipMenu(auth: AuthState): void {
  auth.sideBarActive = !auth.sideBarActive;
}

function MenuToggle() {
  // The object is read for writing, while the open state comes from the watched value below; the
  // handler flips whatever the flag holds at the tap.
  const auth = useRead(AuthState);
  const open = useWatchSelect(AuthState, (a) => a.sideBarActive);
  // The box spans the full height to centre the toggle vertically. With box-none it takes no
  // touches itself, so the feed beside the button still scrolls and taps.
  return (
    <View style={styles.toggleBox} pointerEvents="box-none">
      <Pressable
        onPress={() => flipMenu(auth)}
        testID="home-menu-toggle"
        accessibilityRole="button"
        accessibilityLabel={open ? 'Close the menu' : 'Open the menu'}
        style={styles.toggle}
      >
        {open ? <CloseIcon size={16} color="#FFFFFF" /> : <MenuIcon size={16} color="#FFFFFF" />}
      </Pressable>
    </View>
  );
}

/**
 * The user is checked on the press, so a guest gets the get-started route and a member the
 * composer.
 */
function ComposeButton() {
  const theme = useAppTheme();
  const auth = useRead(AuthState);
  return (
    <Pressable
      onPress={() => navigation().pushNamed(auth.user ? routes.composeNewPost() : routes.getStarted())}
      testID="home-compose-button"
      accessibilityRole="button"
      accessibilityLabel="New post"
      style={[styles.fab, { backgroundColor: AppColor.themeColor }]}
    >
      <MaterialIcons name="add" size={25} color={theme.colorScheme.onPrimary} />
    </Pressable>
  );
}

/**
 * The compose button is round because its radius of 28 is half its 56. It carries both elevation,
 * for Android, and the shadow values, for iOS.
 */
const styles = StyleSheet.create({
  toggleBox: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  toggle: {
    width: 64,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: AppColor.themeColor,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 70,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
