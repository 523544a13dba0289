/*
 * Draws one user's profile and wires its buttons to actions. The screen takes the id from the
 * route, builds a ProfileState for it, and chooses between a placeholder, the page and an error
 * view with a retry. The page reads the record from that state and varies along two lines: own
 * profile or someone else's, and business or individual account. Following and rating go back
 * through the state, while the other taps mostly go to profileActions. The signed-in user comes
 * from the shared AuthState, so the page and the state object work with the same one.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { inAds } from '../../ads/inAds';
import { useNativeAd } from '../../ads/useNativeAd';
import { navigation } from '../../helper/ports/NavigationPort';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { ProfileState } from '../../state/ProfileState';
import { SmoothStarRating } from '../../rating/SmoothStarRating';
import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { routeReaders, routes, type RouteId } from '../../utility/routes';
import { MyErrorWidget } from '../../widget/MyErrorWidget';
import { PageAppBar } from '../../widget/PageAppBar';
import { useNotifier, useRead, useWatch } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';
import { VerifiedBadge } from '../../widget/VerifiedBadge';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { CatalogStrip } from './CatalogStrip';
import { menuIcons } from './menuIcons';
import { OtherActionRow, OwnActionRow } from './ProfileActionRow';
import { profileActions, sentToLogin } from './profileActions';
import { ProfileCounters } from './ProfileCounters';
import { AVATAR_SIZE, AVATAR_TOP, COVER_HEIGHT, ProfileCover } from './ProfileCover';
import { ProfileDetailsBar } from './ProfileDetailsBar';
import { ProfileDetailsSection } from './ProfileDetailsSection';
import { ProfilePlaceholder } from './ProfilePlaceholder';
import { StatusStrip } from './StatusStrip';

const UNFOLLOW_TITLE = 'Unfollow';
const UNFOLLOW_TEXT = 'Are you sure you want to unfollow this user';

/** "@" and the user name without blanks. */
function shownUsername(record: UserDetails): string {
  const name = record.profile?.username;
  return name ? `@${name.replace(/\s/g, '')}` : 'Username not available';
}

/** This opening's own profile state: made with the route, disposed when it closes. */
function useProfileState(profileId: string): ProfileState {
  const auth = useRead(AuthState);
  // The initializer runs on the first render only, so a later change of profileId would not reach
  // this object; another profile needs a fresh mount.
  const [state] = useState(() => new ProfileState(profileId, { authState: auth, context: null }));
  // The effect does nothing on mount and only returns the cleanup, which ties the disposal of the
  // state to the end of this screen.
  useEffect(() => () => state.dispose(), [state]);
  return useNotifier(state);
}

function ProfilePage({ state, record }: { state: ProfileState; record: UserDetails }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const auth = useWatch(AuthState);
  const ad = useNativeAd();
  const logout = useSending();
  // Starts at 0 on each opening and is held only here; nothing copies a rating from the record
  // into it.
  const [rating, setRating] = useState(0);
  const own = state.isMyProfile;
  const profileId = state.profileId;
  // Anything but '1' counts as business, including a missing account type. Type '2' is therefore
  // business too, and additionally turns on trelChat in the action row.
  const business = record.profile?.accountType !== '1';
  const guest = !auth.user;
  // No room for an ad until one has loaded.
  const adHeight = ad.height > 0 ? height : 0;

  // A true result from sentToLogin ends the tap before anything is toggled. Only an exact true in
  // isfollowing asks for confirmation; a missing value is treated as not following and toggles at
  // once.
  const follow = () => {
    if (sentToLogin()) return;
    if (record.isfollowing === true) {
      // The toggle is handed over as a callback, so opening the dialog changes nothing by itself.
      // The text comes before the title in the argument order.
      void Utility.confirmAction(null, () => void state.toggleFollow(), UNFOLLOW_TEXT, UNFOLLOW_TITLE);
    } else {
      void state.toggleFollow();
    }
  };
  // Two stages of one rating: onRated only moves the stars on screen, onReleased also submits the
  // value. Sending from onRated as well would submit values the user has not settled on.
  const rate = {
    onRated: (value: number) => {
      if (!guest) setRating(value);
    },
    onReleased: (value: number) => {
      // Checked before setRating, so a visitor sent to the login neither sees the new stars nor
      // submits them.
      if (sentToLogin()) return;
      setRating(value);
      void state.submitRating(value);
    },
  };
  // Shared by the strip's "see more" and the owner's Catalog button, so both open the same list.
  const catalogList = () => profileActions.catalogList(record, state.profileUserId);
  // Missing lists become empty ones, so the length checks below can leave out the strip without
  // testing for undefined.
  const stories = record.story ?? [];
  const catalog = record.catalog ?? [];

  // The stars need a business profile that is not the user's own; the catalog buttons need a
  // business profile that is. The catalog strip and the status strip exclude each other, as one
  // needs business and the other its opposite. The strip's height follows the window: 850 high
  // gives 850 / 4.25 = 200. Both ad slots share one controller and one height.
  return (
    <ScrollView testID="profile-page" contentContainerStyle={styles.scroll}>
      <ProfileCover record={record} business={business} width={width} />
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <View style={styles.nameRow}>
          <AppText testID="profile-name" style={[styles.name, { color: theme.textColor }]}>
            {record.profile?.getName ?? ''}
          </AppText>
          <VerifiedBadge profile={record.profile} size={20} />
        </View>
        <AppText testID="profile-username" style={[styles.username, { color: theme.textColor }]}>
          {shownUsername(record)}
        </AppText>
        {business && !own ? (
          <View style={styles.stars}>
            <SmoothStarRating rating={rating} onRated={rate.onRated} onReleased={rate.onReleased} />
          </View>
        ) : null}
        {own ? (
          <OwnActionRow
            onSettings={profileActions.settings}
            onEdit={profileActions.editProfile}
            onLogout={() => logout.run(() => auth.logoutCallback(null))}
            loggingOut={logout.sending}
          />
        ) : (
          <OtherActionRow
            following={record.isfollowing === true}
            trelChat={record.profile?.accountType === '2'}
            onFollow={follow}
            onMessage={() => profileActions.chat(record, '1')}
            onTrelChat={() => profileActions.chat(record, '2')}
          />
        )}
        <ProfileCounters
          record={record}
          own={own}
          onPosts={() => profileActions.posts(profileId)}
          onFollowers={() => profileActions.followers(profileId)}
          onFollowing={() => profileActions.following(profileId)}
        />
        <View style={styles.divider} />
        {business && catalog.length > 0 ? (
          <CatalogStrip items={catalog} width={width} height={height / 4.25} onSeeMore={catalogList} onItem={profileActions.catalogItem} />
        ) : null}
        {!business && stories.length > 0 ? <StatusStrip stories={stories} onOpen={(i) => profileActions.stories(record, i)} /> : null}
        {inAds(ad.controller, adHeight, 'ad-top')}
        <ProfileDetailsBar onPosts={() => profileActions.posts(profileId)} />
        <ProfileDetailsSection record={record} isMyProfile={own} />
        {inAds(ad.controller, adHeight, 'ad-bottom')}
        {business && own ? (
          <View style={styles.menu}>
            {menuIcons(catalogList, 'storefront', 'Catalog')}
            {menuIcons(() => profileActions.addCatalog(record), 'post-add', 'Add Catalog')}
          </View>
        ) : null}
        {own ? (
          <Pressable
            testID="profile-delete-account"
            accessibilityRole="button"
            onPress={profileActions.deleteAccount}
            style={styles.delete}
          >
            <AppText style={styles.deleteText}>Delete Account</AppText>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** One user's profile, at "/ProfileScreen/<id>": drawn at once from the record handed over, then from the server's. */
export function ProfileScreen({ args }: RouteScreenProps) {
  const theme = useAppTheme();
  // Read once and kept for the life of the screen. A route without an id gives an empty string, so
  // the state always receives a string.
  const [profileId] = useState(() => routeReaders.profileScreen(args).userId ?? '');
  const state = useProfileState(profileId);
  const auth = useWatch(AuthState);
  const record = state.profileUserModel;
  const back = () => {
    // Opened from an address, there is nothing beneath: go home instead.
    if (navigation().canPop()) navigation().pop();
    else navigation().pushReplacementNamed(routes.homePage());
  };
  let body: React.ReactNode;
  // The record decides before the loading flag does: with a record present, a load still running
  // leaves the page in place. The error view appears only when loading has ended without any
  // record, and its button asks for the same profile again.
  if (state.loading && !record) body = <ProfilePlaceholder />;
  else if (record) body = <ProfilePage state={state} record={record} />;
  else body = <MyErrorWidget isConnectionError onPressed={() => void state.getProfileUser(profileId, auth, null)} />;
  // The app bar sits outside the chosen body, so the back button also works during loading and on
  // the error view.
  return (
    <View testID="profile-screen" style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar title="Profile" onBack={back} backTestID="profile-back" />
      {body}
    </View>
  );
}

// Attached to the component so that callers can build the address from the screen itself, without
// importing the route table.
ProfileScreen.getRoute = (id: RouteId): string => routes.profileScreen(id);

/**
 * The card's top padding is the avatar's height minus the part lying over the cover, plus 8. For
 * instance, an avatar of 100 starting at 140 on a cover of 200 has 60 over it, leaving 40 below
 * and a padding of 48.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  card: {
    marginHorizontal: 8,
    borderRadius: 8,
    // Room for the part of the avatar below the cover.
    paddingTop: AVATAR_SIZE - (COVER_HEIGHT - AVATAR_TOP) + 8,
    paddingBottom: 16,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 12 },
  name: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  username: { fontSize: 14, textAlign: 'center', marginTop: 2 },
  stars: { alignItems: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: Colors.grey300, marginVertical: 4 },
  menu: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  delete: {
    backgroundColor: Colors.red,
    borderRadius: 6,
    marginHorizontal: 16,
    marginTop: 16,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: Colors.white, fontSize: 16, fontWeight: '700' },
});
