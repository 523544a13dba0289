/*
 * Draws one page as a card for a list: an optional banner, the logo, name, kind, owner, age and
 * counts, and the call and subscribe controls. The page record is the source of what is shown, and
 * a toggle changes that same object, so neither the memo nor React can see the change by
 * themselves. Two things trigger a new drawing instead: the local redraw callback for a tap here,
 * and the watched SubscribeState value for a toggle made elsewhere. Subscribing and calling need a
 * signed-in user and otherwise lead to the get-started route; opening the page or its owner does
 * not.
 */
import React, { memo, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { Pages } from '../../../model/Pages';
import { AuthState } from '../../../state/AuthState';
import { appStates } from '../../../state/StateRegistry';
import { SubscribeState } from '../../../state/SubscribeState';
import { AppText } from '../../../theme/AppText';
import { AppColor, Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { Utility } from '../../../utility/Utility';
import { TitleText } from '../../../widget/TitleText';
import { handleOf, pageKind } from '../../post/feed/postCardText';
import { pageDetailsRoute } from '../pageDetailsRoute';
import { useWatchSelect } from '../../../widget/state/hooks';
import { ItemImage, PageLogo, SubscribeGlyph } from './ItemImage';

/** "By @" and the owner's user name without any blank; none without an owner profile. */
function ownerLine(page: Pages): string | null {
  // A missing user, profile or user name gives null at any step, and the card then leaves the
  // whole link out.
  const username = page.user?.profile?.username;
  return username == null ? null : `By @${handleOf(username)}`;
}

/** The counts as plain integers, never in the thousands form. */
function countsLine(page: Pages): string {
  // Counts missing from the record read as 0, so a page with neither gives "Subscriber: 0 Post:
  // 0".
  return `Subscriber: ${page.totalSubscribers ?? 0} Post: ${page.totalPost ?? 0}`;
}

// Read at the tap: the card listens to no state object.
function signedIn(): boolean {
  return appStates().get(AuthState).user != null;
}

/**
 * One business page in a list. A subscribe tap changes the caller's record in place and draws the
 * whole card again at once; memoized by the record, so the other cards of the list stay as drawn.
 */
export const PageItemList = memo(function PageItemList({ page }: { page: Pages }) {
  const theme = useAppTheme();
  // The reducer's number is never read. Going from 0 to 1 is simply a state change, which makes
  // React draw again although the page prop is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A toggle of this page elsewhere (its details screen) changes this record too: draw it again.
  useWatchSelect(SubscribeState, (s) => s.shown(page.id));
  // A record without an id gives an empty text, which then ends the test ids and the details
  // route.
  const id = String(page.id ?? '');
  // Read from the record at every drawing, never copied into state, so it can't fall behind. A
  // null or undefined flag counts as not subscribed.
  const subscribed = page.hasSubscribe === true;
  const owner = ownerLine(page);

  // pageDetailsRoute does more than build an address: it also stores the record for the next
  // opening of that page. It therefore belongs in the tap handler; called while drawing, it would
  // leave a summary for every card shown.
  const onTapPage = () => navigation().pushNamed(pageDetailsRoute(id, { pageToViewDetails: page }));
  const openOwner = () => {
    // The owner is stored before the push, so the profile screen can already find it when it
    // opens. The link exists only when the owner has a user name, so page.user is set whenever
    // this runs.
    appStates().get(AuthState).userProfileDetailsToView = page.user;
    // The page's own userId comes first, then the one in the owner's profile, and an empty text if
    // both are missing. With userId 40 the route is built from "40".
    navigation().pushNamed(routes.profileScreen(String(page.userId ?? page.user?.profile?.userId ?? '')));
  };
  const submitSubscribeUnSubscribe = () => {
    // The return keeps a guest's tap from reaching the toggle, so the record and the count stay as
    // they were.
    if (!signedIn()) {
      navigation().pushNamed(routes.getStarted());
      return;
    }
    // The record goes in as the object to change and redraw as the way to show the change. The
    // handler doesn't wait for the outcome. Passing a copy of the page would leave this card
    // showing the old flag and count.
    void appStates().get(SubscribeState).toggleSubscribe(page, redraw);
  };
  const call = () => {
    if (!signedIn()) navigation().pushNamed(routes.getStarted());
    else void Utility.dialPhone(page.phoneNumber);
  };

  // The whole card is a Pressable with others nested in it. React Native gives a tap to the
  // innermost one, so subscribing, calling or opening the owner doesn't open the page as well.
  return (
    <Pressable
      testID={`page-card-${id}`}
      // The controls inside are reached one by one; the name is the link to the page.
      accessible={false}
      onPress={onTapPage}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <ItemImage page={page} onOpen={onTapPage} onSubscribe={submitSubscribeUnSubscribe} />
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.left}>
          <PageLogo page={page} size={45} />
          <View style={styles.lines}>
            <View style={styles.line}>
              <Pressable onPress={onTapPage} role="link" testID={`page-name-${id}`}>
                <TitleText text={page.name ?? ''} fontSize={16} fontWeight="700" />
              </Pressable>
              {page.verified === '1' ? (
                <MaterialIcons name="verified" size={16} color={AppColor.primary} style={styles.mark} testID={`page-verified-${id}`} />
              ) : null}
            </View>
            <View style={styles.line}>
              <MaterialIcons name="pages" size={14} color={theme.textColor} />
              <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.small, { color: theme.textColor }]} testID={`page-type-${id}`}>
                {pageKind(page.type)}
              </AppText>
            </View>
            <View style={styles.line}>
              {owner != null ? (
                <Pressable onPress={openOwner} accessibilityRole="link" testID={`page-owner-${id}`}>
                  <AppText style={[styles.small, styles.owner]}>{owner}</AppText>
                </Pressable>
              ) : null}
              <MaterialIcons name="access-time" size={13} color={Colors.grey} style={styles.clock} />
              <AppText style={[styles.small, { color: Colors.grey }]}>{Utility.getChatTime(page.createdAt)}</AppText>
            </View>
            <AppText style={[styles.small, { color: theme.textColor }]} testID={`page-counts-${id}`}>
              {countsLine(page)}
            </AppText>
          </View>
        </View>
        <View style={styles.right}>
          <Pressable onPress={call} accessibilityRole="button" accessibilityLabel="Call" testID={`page-call-${id}`} style={styles.call}>
            <MaterialIcons name="call" size={22} color={AppColor.themeColor} />
          </Pressable>
          {page.profileBg == null ? (
            <Pressable
              onPress={submitSubscribeUnSubscribe}
              accessibilityRole="button"
              accessibilityLabel={subscribed ? 'Subscribed' : 'Subscribe'}
              testID={`page-toggle-${id}`}
              style={styles.toggle}
            >
              <SubscribeGlyph subscribed={subscribed} size={18} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The left column and its lines may shrink, so a long name gives way instead of pushing the call
 * and subscribe controls off the card. The hidden overflow cuts the banner to the rounded corners.
 * The owner style must follow small in the style array, because its zero margin replaces the 3 set
 * there.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  lines: { marginLeft: 10, flexShrink: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  mark: { marginLeft: 4 },
  small: { fontSize: 12, marginLeft: 3 },
  owner: { color: AppColor.primary, marginLeft: 0 },
  clock: { marginLeft: 8 },
  right: { alignItems: 'center', gap: 6 },
  call: { padding: 8, borderRadius: 20 },
  toggle: { padding: 5, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.55)' },
});
