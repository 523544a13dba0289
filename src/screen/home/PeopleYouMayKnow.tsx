/*
 * Draws a sideways-scrolling strip of suggested users with a follow button on each card. The user
 * list and its loading flag come from RandomUserState, and the strip turns them into nothing, a
 * row of placeholders, or the cards. It keeps no list of its own: a press on follow is handed to
 * that state together with the auth state, and the strip changes when the list it watches changes.
 * Opening a card puts the user on the auth state first and then pushes the profile route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { memo, useDeferredValue } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { RandomUserState } from '../../state/RandomUserState';
import { AppText } from '../../theme/AppText';
import { AppColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { mediaAddress } from '../../widget/mediaAddress';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { TitleText } from '../../widget/TitleText';
import { useRestLater } from '../../widget/useRestLater';

const ORANGE = '#FFA500';

/**
 * The profile's userId wins over the user's own id. With ?? an id of 0 is kept, and undefined
 * comes out just when both are missing, so callers supply their own fallback.
 */
function profileIdOf(user: UserDetails): number | undefined {
  return user.profile?.userId ?? user.id;
}

/**
 * The user is stored before the push, so it is already on the shared state when the new screen
 * first renders. The route carries just the id, or an empty string when there is none.
 */
function showProfile(auth: AuthState, user: UserDetails): void {
  auth.userProfileDetailsToView = user;
  navigation().pushNamed(routes.profileScreen(String(profileIdOf(user) ?? '')));
}

// A card is of a fixed size, picture, name and handle lines: the strip holding its place while it
// loads takes the same height, so the posts under it stay put when it fills.
const CARD_WIDTH = 200;
/**
 * The picture takes 150, the spacers 5 and 2 and the bottom padding 8, which leaves 41 for the
 * name and handle lines. The card style hides overflow, so raise this along with any font size.
 */
const CARD_HEIGHT = 206;
const CARD_GAP = 8;

/**
 * The "people you may know" strip: a placeholder of its size while loading, hidden when empty. A
 * followed suggestion leaves at once and comes back at its place when the server does not take
 * the follow.
 */
export const PeopleYouMayKnow = memo(function PeopleYouMayKnow() {
  const theme = useAppTheme();
  // A new list is drawn in a deferred render, in slices that leave the page free between them.
  const loading = useDeferredValue(useWatchSelect(RandomUserState, (r) => r.loading));
  // The list is deferred like the flag. With the flag alone up to date, a finished load could meet
  // the old, still empty list for one render, and the strip would vanish and come back.
  const users = useDeferredValue(useWatchSelect(RandomUserState, (r) => r.userList));
  // These two objects serve the press handlers; what is drawn comes from the two selected values
  // above.
  const suggestions = useRead(RandomUserState);
  const auth = useRead(AuthState);
  // At a width of 390, 390 / 208 rounds up to 2 cards in view, and 3 is the first batch given to
  // useRestLater.
  const { width } = useWindowDimensions();
  // The cards in view from the first frame have their pictures fetched at once.
  const inView = Math.ceil(width / (CARD_WIDTH + CARD_GAP));
  // The cards past the screen's edge come a task later.
  const drawn = useRestLater(users.length, inView + 1);
  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!loading && users.length === 0) return null;

  const seeAll = () => navigation().pushNamed(routes.peopleYouMayKnow());
  const openProfile = (user: UserDetails) => showProfile(auth, user);
  // Nothing is removed here: the card goes when the state's userList changes.
  const follow = (user: UserDetails) => void suggestions.followUser(user, auth);

  const header = (
    <View style={styles.header}>
      <View style={[styles.tab, { backgroundColor: theme.cardColor }]}>
        <AppText style={{ fontSize: 14, fontWeight: '700', color: theme.textColor }}>People You May Know</AppText>
      </View>
      <Pressable onPress={seeAll} testID="people-see-all" accessibilityRole="button" accessibilityLabel="See All">
        <AppText style={styles.orange}>See All</AppText>
      </Pressable>
    </View>
  );

  // Loading wins over a list already held, so a reload shows placeholders in place of the old
  // cards.
  if (loading) {
    return (
      <View style={{ width }} testID="people-strip-placeholder">
        {header}
        <View style={[styles.row, styles.placeholderRow]} accessibilityRole="progressbar" accessibilityLabel="Loading">
          {Array.from({ length: inView }, (_, i) => (
            <PlaceholderCard key={i} />
          ))}
        </View>
      </View>
    );
  }

  // Keys come from the user's id, so the remaining cards keep their views when one leaves the
  // middle of the list. The position key serves a user without any id. "See More" follows the
  // cards drawn so far and moves right as the rest arrive.
  return (
    <View style={{ width }} testID="people-strip">
      {header}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {users.slice(0, drawn).map((u, i) => (
          <SuggestionCard key={profileIdOf(u) ?? `at-${i}`} user={u} onOpen={openProfile} onFollow={follow} eager={i < inView} />
        ))}
        <Pressable
          onPress={seeAll}
          testID="people-see-more"
          accessibilityRole="button"
          accessibilityLabel="See More"
          style={[styles.seeMore, { backgroundColor: theme.cardColor }]}
        >
          <AppText style={styles.orange}>See More</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Shares the card and picture styles with the real card, which is what keeps the two the same
 * height. Its two bars take 2 × (9 + 12) = 42 under the picture, inside the fixed height.
 */
function PlaceholderCard() {
  const theme = useAppTheme();
  const tile = theme.dark ? '#2E3142' : '#DDE3E8';
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="people-placeholder-card">
      <View style={[styles.picture, { backgroundColor: tile }]} />
      <View style={[styles.placeholderLine, { backgroundColor: tile, width: 120 }]} />
      <View style={[styles.placeholderLine, { backgroundColor: tile, width: 80 }]} />
    </View>
  );
}

/**
 * Both callbacks are given the user back, so the strip can pass the same two functions to every
 * card.
 */
interface CardProps {
  user: UserDetails;
  onOpen(user: UserDetails): void;
  onFollow(user: UserDetails): void;
  /** In view from the first frame: the picture is fetched at once and first. */
  eager: boolean;
}

function SuggestionCard({ user, onOpen, onFollow, eager }: CardProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const profile = user.profile;
  // Just the string '0' hides a card; a missing profile or flag still draws one. A hidden user
  // still counts in the strip's list length, so the strip itself stays.
  if (profile?.accountComplete === '0') return null;
  const id = profileIdOf(user);
  const picture = profile?.profileImg;
  const following = user.isfollowing === true;
  const name = profile?.getName ?? '';
  const handle = `@${(profile?.username ?? '').replace(/\s/g, '')}`;
  // The follow button is a sibling of the area that opens the profile, laid over its corner, so
  // pressing it does not open the profile too. The text is capped at half the window: 195 on a 390
  // wide one, less than the card's 200.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`people-card-${id}`}>
      <Pressable onPress={() => onOpen(user)} accessibilityRole="button" accessibilityLabel={`${name.trim()} ${handle}`}>
        {picture ? (
          <Image
            source={{ uri: mediaAddress(picture) }}
            accessibilityLabel={`${name.trim()} picture`}
            contentFit="cover"
            loading={eager ? 'eager' : 'lazy'}
            priority={eager ? 'high' : 'normal'}
            style={styles.picture}
          />
        ) : (
          <RNImage
            source={require('../../../assets/images/user_profile.png')}
            alt={`${name.trim()} picture`}
            resizeMode="cover"
            style={styles.picture}
          />
        )}
        <View style={{ height: 5 }} />
        <View style={[styles.texts, { maxWidth: width / 2 }]}>
          <TitleText text={name} fontSize={16} fontWeight="800" overflow="ellipsis" />
          <View style={{ height: 2 }} />
          <AppText numberOfLines={1} style={{ fontSize: 14, fontWeight: '700', color: theme.textColor }}>
            {handle}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onFollow(user)}
        testID={`people-follow-${id}`}
        accessibilityRole="button"
        accessibilityLabel={following ? 'Following' : 'Follow'}
        style={styles.follow}
      >
        <MaterialIcons
          name={following ? 'how-to-reg' : 'person-add-alt'}
          size={25}
          color={following ? AppColor.darkGrey : AppColor.lightGrey}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: 12, marginTop: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  orange: { color: ORANGE, fontWeight: '700' },
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, marginRight: CARD_GAP, borderRadius: 6, overflow: 'hidden', paddingBottom: 8 },
  picture: { width: CARD_WIDTH, height: 150 },
  placeholderRow: { flexDirection: 'row', overflow: 'hidden' },
  placeholderLine: { height: 12, borderRadius: 6, marginLeft: 8, marginTop: 9 },
  texts: { paddingHorizontal: 8 },
  follow: { position: 'absolute', right: 6, bottom: 6, padding: 4 },
  seeMore: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
});
