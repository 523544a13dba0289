import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import { AuthState } from '../../../state/AuthState';
import { ComposeDraft } from '../../../state/ComposeDraft';
import { ComposePostState, fillMentionUsers } from '../../../state/ComposePostState';
import { fetchComposeLocation } from '../../../state/composeLocation';
import { submitNewPost, submitReply, submitRepost, type SubmitOutcome } from '../../../state/composeSubmit';
import { HomeProvider } from '../../../state/HomeProvider';
import { RandomUserState } from '../../../state/RandomUserState';
import { SearchState } from '../../../state/SearchState';
import { appStates } from '../../../state/StateRegistry';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { useLeavingByBack } from '../../../widget/useLeavingByBack';
import { CustomAppBar } from '../../../widget/CustomAppBar';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { useNotifier, useRead } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import { ContactProvider } from '../../provider/ContactProvider';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { ComposeBottomIconWidget } from './ComposeBottomIconWidget';
import { ComposePostView } from './ComposePostView';
import { ComposeRePostView } from './ComposeRePostView';
import type { ComposeScreen } from './composeScreen';
import { withLoader } from '../../../widget/CustomLoader';
import { useFrameColour } from '../../../widget/ScreenFrame';

/** The pill's text for the route's mode. */
export function submitLabel(mode: { rePost: boolean; newPost: boolean }): string {
  if (mode.rePost) return 'RePost';
  return mode.newPost ? 'Post' : 'Reply';
}

/** Leaving the composer ends the hand-over of the page posted for. */
function releasePage(): void {
  appStates().get(AuthState).pageToEdit = undefined;
}

/**
 * "/ComposePostPage": a new post (also as the page held in `AuthState.pageToEdit`), a repost
 * with comment, or a reply, by the route's mode. One state and one draft per opening.
 */
export function CreatePost({ route }: RouteScreenProps) {
  const theme = useAppTheme();
  // The options panel lies on the bottom edge.
  useFrameColour('bottom', theme.backgroundColor);
  const { height } = useWindowDimensions();
  const home = useRead(HomeProvider);
  const auth = useRead(AuthState);
  const search = useRead(SearchState);
  const randomUsers = useRead(RandomUserState);
  const contacts = useRead(ContactProvider);
  const [screen] = useState<ComposeScreen>(() => ({
    state: new ComposePostState(),
    draft: new ComposeDraft(),
    // read once: a later hand-over belongs to another opening
    post: home.postToReply,
    page: auth.pageToEdit,
    newPost: route.compose?.newPost ?? false,
    rePost: route.compose?.rePost ?? false,
  }));
  const state = useNotifier(screen.state);
  const { sending, run } = useSending();
  const loader = useScreenLoader();
  const lastY = useRef(0);

  useEffect(() => {
    fillMentionUsers(search, randomUsers.userList, contacts.list);
    void fetchComposeLocation(screen.draft);
    return () => {
      screen.draft.close();
      screen.state.dispose();
      // However the composer goes (the browser's own Back included), the page hand-over ends with it.
      releasePage();
    };
  }, [screen, search, randomUsers, contacts]);

  // Not while the page's post list lies over the composer: that back is the list's.
  useLeavingByBack(releasePage);

  const close = () => {
    releasePage();
    navigation().pop();
  };

  const afterSent = () => {
    if (!screen.newPost) {
      navigation().pop();
      return;
    }
    const page = screen.page;
    // The composer stays under the page's list, filled, to come back to.
    if (page) navigation().pushNamed(routes.pagePostList(page.id ?? ''));
    else navigation().pushNamedAndRemoveAll(routes.homePage());
  };

  const submit = () =>
    run(async () => {
      const outcome: SubmitOutcome = await withLoader(loader, () => {
        if (screen.rePost) return submitRepost(home, screen.draft, screen.post, loader.owner);
        if (screen.newPost) return submitNewPost(screen.draft, loader.owner, screen.page);
        return submitReply(home, screen.draft, screen.post, loader.owner);
      });
      if (outcome === 'sent') afterSent();
    });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const moved = y - lastY.current;
    lastY.current = y;
    if (moved === 0) return;
    const down = moved > 0;
    if (down !== state.isScrolllingDown) state.setIsScrolllingDown(down);
  };

  return (
    // Capped at the window: in the browser the page would otherwise grow with its screen-tall body
    // and push the options panel out of view.
    <View testID="compose-page" style={[styles.page, { maxHeight: height, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        isCrossButton
        onCrossPressed={close}
        crossTestID="compose-close"
        title=""
        submitButtonText={submitLabel(screen)}
        isSubmitDisable={!state.enableSubmitButton}
        isSubmitBusy={sending}
        submitTestID="compose-submit"
        onActionPressed={submit}
        isbootomLine={state.isScrolllingDown}
      />
      <View style={styles.body}>
        <ScrollView testID="compose-scroll" onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
          {screen.rePost ? <ComposeRePostView screen={screen} /> : <ComposePostView screen={screen} />}
        </ScrollView>
        <View style={styles.panel}>
          <ComposeBottomIconWidget draft={screen.draft} newPost={screen.newPost} onImages={(images) => screen.draft.addImages(images)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
