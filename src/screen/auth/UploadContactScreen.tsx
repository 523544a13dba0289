/*
 * Shows the signed-in user's contacts, or an invitation when none were uploaded, with a way on to
 * the home page from both. The session token is handed to ContactProvider before it loads; the
 * provider's list, status and loading flags then drive what is drawn. The scroll view and the
 * provider's controller are linked both ways: positions go up through reportScroll and jumps come
 * down through an attached port. Leaving writes a flag through prefs and replaces this route with
 * home.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../theme/AppText';
import { SizeConfig, getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { prefs } from '../../helper/getIt';
import { navigation } from '../../helper/ports/NavigationPort';
import type { ScrollViewPort } from '../../helper/ports/ScrollPort';
import { useRead, useWatch } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme } from '../../theme/ThemeContext';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { BodyBuilder } from '../../widget/BodyBuilder';
import { CustomFlatButton } from '../../widget/CustomFlatButton';
import { EmptyList } from '../../widget/EmptyList';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { ContactProvider } from '../provider/ContactProvider';
import { renderUserRow } from '../profile/userRow';
import { handSessionTo } from '../../state/session/handSessionTo';
import { OnboardingAppBar } from './OnboardingAppBar';
import { routes } from '../../utility/routes';

function BodyList() {
  const auth = useRead(AuthState);
  const contacts = useWatch(ContactProvider);
  const scroll = useRef<ScrollView>(null);
  // Undefined while no user details are held; then no row with a defined id counts as the user's
  // own.
  const myId = auth.userDetails?.id;

  // Gives the controller a handle on this scroll view for as long as it is mounted. The ref is
  // read at each call, so a jump without a mounted view does nothing. detach gets the same object
  // that was attached.
  useEffect(() => {
    const view: ScrollViewPort = {
      jumpTo: (offset) => scroll.current?.scrollTo({ y: offset, animated: false }),
      animateTo: (offset) => scroll.current?.scrollTo({ y: offset, animated: true }),
    };
    contacts.controller.attach(view);
    return () => contacts.controller.detach(view);
  }, [contacts]);

  // The user's own entry becomes an empty view instead of being filtered out, so a list of [7] for
  // user 7 has length 1 and avoids the empty message. Keys add the index, which keeps them
  // distinct when an id occurs twice.
  const list = contacts.list;
  return (
    <ScrollView
      ref={scroll}
      testID="contact-list"
      scrollEventThrottle={100}
      onScroll={(e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        contacts.controller.reportScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
      }}
    >
      {list.length === 0 ? (
        <EmptyList title="No Contact to follow" subTitle={'Kindly Upload your contact\nWhen they join they will show here'} />
      ) : (
        <View style={styles.list}>
          {list.map((user, i) =>
            user.id === myId ? (
              <View key={`me-${i}`} testID="contact-self" />
            ) : (
              <React.Fragment key={`${user.id}-${i}`}>{renderUserRow(user, String(myId))}</React.Fragment>
            ),
          )}
        </View>
      )}
      <View style={{ height: 10 }} />
      {contacts.loadingMore ? (
        <View style={{ height: 80 }}>
          <LoadingWidget showSpinner={false} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The last onboarding step: people from the user's contacts who are on Trelva. */
export function UploadContactScreen(_props: RouteScreenProps) {
  const { width, height } = useWindowDimensions();
  // Has to run before the getProportionate calls below, which size from it. useWindowDimensions
  // draws again on a resize, so the sizes follow.
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  const auth = useWatch(AuthState);
  const contacts = useWatch(ContactProvider);
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  // Any value but '0' counts, so missing details also show the list side. The load further down is
  // stricter and needs exactly '1'.
  const uploaded = auth.userDetails?.profile?.contactUpload !== '0';

  useEffect(() => {
    const t = setTimeout(() => handSessionTo(contacts, { token: auth.userToken, context: null }), 0);
    return () => clearTimeout(t);
  }, [auth, contacts]);

  // Loads once per app run; a load started elsewhere (the home screen) counts.
  const shouldLoad = auth.userDetails?.profile?.contactUpload === '1' && !contacts.loadedOnce;
  // With no dependency list this runs after each render and is held back by shouldLoad alone,
  // which turns false once loadedOnce is set. The token is handed over here too, since the timer
  // above may not have fired when getContact starts.
  useEffect(() => {
    if (!shouldLoad) return;
    handSessionTo(contacts, { token: auth.userToken, context: null });
    void contacts.getContact();
  });

  const skip = () => {
    void prefs().setNewInApp();
    navigation().pushReplacementNamed(routes.homePage());
  };
  // Waits for the flag to be stored before home opens, while skip starts the write and leaves at
  // once.
  const carryOn = async () => {
    await prefs().setNewInApp();
    navigation().pushReplacementNamed(routes.homePage());
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="upload-contact-screen">
      <OnboardingAppBar
        title="People you may know"
        action={
          <Pressable accessibilityRole="button" onPress={skip} style={styles.skip}>
            <AppText style={styles.skipText}>Skip...</AppText>
          </Pressable>
        }
      />
      <View style={styles.fill}>
        {!uploaded ? (
          <View style={styles.centre}>
            <AppText style={{ color: theme.textColor, textAlign: 'center' }}>Upload Your Contact to meet all friends on trelva</AppText>
          </View>
        ) : (
          <BodyBuilder status={contacts.apiRequestStatus} child={<BodyList />} reload={() => void contacts.getContact()} />
        )}
      </View>
      <View
        style={{
          height: getProportionateScreenHeight(50),
          marginHorizontal: getProportionateScreenWidth(20),
          marginBottom: getProportionateScreenHeight(5),
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
        }}
      >
        {!uploaded ? (
          <CustomFlatButton
            label="Upload Contact"
            isWrapped
            borderRadius={6}
            color="#2196F3"
            padding={{ paddingHorizontal: 16, paddingVertical: 8 }}
            onPressed={redraw}
          />
        ) : (
          <CustomFlatButton
            label="Continue"
            isWrapped
            borderRadius={6}
            padding={{ paddingHorizontal: 16, paddingVertical: 8 }}
            onPressed={() => void carryOn()}
          />
        )}
      </View>
    </View>
  );
}

/**
 * fill is used twice: the page takes the window, and the middle part takes what the bar and the
 * button row leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  list: { paddingHorizontal: 10 },
  skip: { paddingHorizontal: 12, paddingVertical: 8 },
  skipText: { color: '#000000', fontSize: 20, fontWeight: '700' },
});
