/*
 * Builds the bottom sheets that act on a post, the options sheet and the repost choices, and opens
 * the report dialog above them. A tap on the option icon takes the latest copy of the post,
 * decides whether it is the user's own and opens a layer whose content receives the handle of its
 * own sheet. Rows are plain data made by builder functions, and one shared box draws them. The
 * flows behind the rows confirm where needed, close the sheet through that handle and pass the
 * change to `postSheetOps` without waiting for its outcome.
 */
import React, { type ComponentProps } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PostType } from '../../../helper/enums';
import { dialogPort } from '../../../helper/ports/DialogPort';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { PostDetails } from '../../../model/PostDetails';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider } from '../../../state/HomeProvider';
import { MessageState } from '../../../state/MessageState';
import { appStates } from '../../../state/StateRegistry';
import { AppText } from '../../../theme/AppText';
import { AppColor } from '../../../theme/colors';
import { Ripple } from '../../../theme/Ripple';
import { useAppTheme } from '../../../theme/ThemeContext';
import { Utility } from '../../../utility/Utility';
import { routes } from '../../../utility/routes';
import type { OpenedSheet } from '../../../widget/sheet/SheetStack';
import { useSheetLayer, type SheetLayerHandle } from '../../../widget/sheet/SheetLayer';
import { SheetSurface } from '../../../widget/sheet/SheetSurface';
import { useWatchSelect } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import { blockAuthor, deletePost, followAuthor, isOwnPost, latestPost, repost } from './postSheetOps';
import { ReportDialog } from './ReportDialog';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One row of a sheet: its text, its icon and what a tap does (none: the tap closes the sheet). */
export interface SheetRow {
  /**
   * Also serves as the React key and as part of the test id in `SheetBox`, so two rows of one
   * sheet must not share a text.
   */
  text: string;
  icon: IconName;
  action?: () => void;
}

function authorName(post: PostDetails): string {
  // A post without a user, profile or username yields an empty name, which leaves labels such as
  // "Follow " with nothing after the verb.
  return post.user?.profile?.username ?? '';
}

function followRow(post: PostDetails, sheet: OpenedSheet): SheetRow {
  // Only an explicit true counts as following; a missing user or flag gives the "Follow" row. For
  // username "user30" the text is "Unfollow user30" when the flag is true and "Follow user30"
  // otherwise.
  const following = post.user?.isfollowing === true;
  return {
    text: `${following ? 'Unfollow ' : 'Follow '}${authorName(post)}`,
    icon: following ? 'person-remove' : 'person-add-alt',
    action: () => followFlow(post, sheet),
  };
}

function deleteRow(post: PostDetails, type: PostType, sheet: OpenedSheet): SheetRow {
  // The flow is async while a row action returns nothing, so `void` drops its promise.
  return { text: 'Delete Post', icon: 'delete-outline', action: () => void deleteFlow(post, type, sheet) };
}

/** The rows of the full sheet (`PostType.Post`) and of the short one (any other type), in order. */
export function postOptionRows(post: PostDetails, type: PostType, own: boolean, sheet: OpenedSheet, layer: SheetLayerHandle): SheetRow[] {
  // Ownership is tested before the type, so one's own post gets the delete row alone on either
  // kind of sheet, and never a row to follow, block or report oneself.
  if (own) return [deleteRow(post, type, sheet)];
  if (type !== PostType.Post) return [followRow(post, sheet)];
  const rows: SheetRow[] = [followRow(post, sheet)];
  // Compared with the text "1"; a missing value leaves this row out. A full sheet for another's
  // post therefore has four rows, or five with this one between follow and "Chat".
  if (post.trelchart === '1') rows.push({ text: 'Trel Chat', icon: 'forum', action: () => openChat(post, '2') });
  rows.push({ text: 'Chat', icon: 'chat', action: () => openChat(post, '1') });
  const blocked = post.user?.isblock === true;
  rows.push({ text: `${blocked ? 'UnBlock ' : 'Block '}${authorName(post)}`, icon: 'block', action: () => blockFlow(post, sheet) });
  rows.push({ text: 'Report Post', icon: 'flag', action: () => PostBottomSheet.showReportDialog(layer, post, sheet) });
  return rows;
}

async function deleteFlow(post: PostDetails, type: PostType, sheet: OpenedSheet): Promise<void> {
  // The dialog answers once, so a double tap on "Confirm" deletes once.
  const confirmed = await dialogPort().confirm({
    title: 'Delete',
    message: 'Do you want to delete this Post?',
    cancelText: 'Cancel',
    confirmText: 'Confirm',
  });
  // Closes on both answers, so cancelling the dialog also dismisses the options sheet. The answer
  // is looked at afterwards.
  sheet.close();
  if (!confirmed) return;
  // The details screen of a deleted post has nothing left to show.
  if (type === PostType.Detail) navigation().pop();
  // Starts after the pop and is not awaited, so leaving the screen does not depend on the server's
  // answer.
  void deletePost(post);
}

function followFlow(post: PostDetails, sheet: OpenedSheet): void {
  // Shared by both branches: following runs it straight away, while unfollowing hands it to the
  // confirmation. The sheet is closed in here and nowhere else in this flow, so it is still open
  // while the question is shown.
  const follow = () => {
    void followAuthor(post);
    sheet.close();
  };
  if (post.user?.isfollowing === true) {
    void Utility.confirmAction(null, follow, 'Are you sure you want to unfollow this user', 'Unfollow');
  } else {
    follow();
  }
}

function blockFlow(post: PostDetails, sheet: OpenedSheet): void {
  // Read once, before the dialog, and used for the wording only. `blockAuthor` gets the same call
  // in both directions and flips the flag itself.
  const blocked = post.user?.isblock === true;
  void Utility.confirmAction(
    null,
    () => {
      sheet.close();
      void blockAuthor(post);
    },
    blocked ? 'Are you sure you want to unblock this user' : 'Are you sure you want to block this user',
    blocked ? 'Unblock' : 'Block',
  );
}

/** Chat ("1") or trel chat about the post ("2"); the sheet stays under the chat screen. */
function openChat(post: PostDetails, chatType: '1' | '2'): void {
  // The user, the chat type and, for type "2", the post are stored in the shared `MessageState`
  // before the push, because the route is opened without arguments. Pushing first could let the
  // chat screen render with the values of an earlier chat.
  const messages = appStates().get(MessageState);
  messages.setChatUser(post.user);
  messages.chatType = chatType;
  if (chatType === '2') messages.PostToReplyModel = post;
  navigation().pushNamed(routes.chatScreen());
}

function SheetHandle() {
  const theme = useAppTheme();
  // The handle is a tenth of the window's width, 40 on a window 400 wide, and follows rotation
  // because the hook re-renders on a size change.
  const { width } = useWindowDimensions();
  return <View style={[styles.handle, { width: width / 10, backgroundColor: theme.dividerColor }]} />;
}

/**
 * A row without an action falls back to closing the sheet, and its lighter icon sets it apart from
 * rows that do something.
 */
function Row({ row, close, testID }: { row: SheetRow; close: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Ripple accessibilityLabel={row.text} testID={testID} onPressed={row.action ?? close} borderRadius={0} style={styles.row}>
      <View style={styles.rowInside}>
        <MaterialIcons name={row.icon} size={25} color={row.action ? AppColor.darkGrey : AppColor.lightGrey} />
        <AppText style={[styles.rowText, { color: theme.textColor }]}>{row.text}</AppText>
      </View>
    </Ripple>
  );
}

/**
 * The height is fixed by the caller and the rows divide what remains, so more rows make each one
 * lower instead of making the sheet taller. Of a height of 130, the top padding (8) and the handle
 * with its margin (5 + 4) use 17, leaving 113, or 56.5 for each of two rows.
 */
function SheetBox({
  rows,
  close,
  height,
  color,
  testID,
}: {
  rows: SheetRow[];
  close: () => void;
  height: number;
  color: string;
  testID: string;
}) {
  return (
    <SheetSurface testID={testID} style={[styles.sheet, { height, backgroundColor: color }]}>
      <SheetHandle />
      {rows.map((row) => (
        <Row key={row.text} row={row} close={close} testID={`sheet-row-${row.text}`} />
      ))}
    </SheetSurface>
  );
}

function OptionsSheet({
  post,
  type,
  own,
  sheet,
  layer,
}: {
  post: PostDetails;
  type: PostType;
  own: boolean;
  sheet: OpenedSheet;
  layer: SheetLayerHandle;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Rebuilt on each render from the post picked at opening, so the labels come from that copy. The
  // sheet takes a quarter of the window: 200 on a window 800 high.
  const rows = postOptionRows(post, type, own, sheet, layer);
  return <SheetBox testID="post-options-sheet" rows={rows} close={sheet.close} height={height / 4} color={theme.cardColor} />;
}

function RePostSheet({ post, sheet }: { post: PostDetails; sheet: OpenedSheet }) {
  const theme = useAppTheme();
  const { sending, run } = useSending();
  const rows: SheetRow[] = [
    {
      text: 'Repost',
      icon: 'repeat',
      action: () => {
        // Ignores another tap while a repost is under way. The promise is returned to `run` so
        // that it can tell when the work has ended.
        if (sending) return;
        run(() => {
          sheet.close();
          return repost(post);
        });
      },
    },
    {
      text: 'Repost with comment',
      icon: 'rate-review',
      action: () => {
        // Writing a comment needs an account. A guest is sent to the start route and the sheet is
        // left open beneath it, with no post stored for the composer.
        if (!appStates().get(AuthState).userDetails) {
          navigation().pushNamed(routes.getStarted());
          return;
        }
        // Stored before the compose route is pushed, since the route carries no reference to the
        // post being shared.
        appStates().get(HomeProvider).setPostToReply(post);
        sheet.close();
        navigation().pushNamed(routes.composeRePost());
      },
    },
  ];
  return <SheetBox testID="repost-sheet" rows={rows} close={sheet.close} height={130} color={theme.bottomSheetBackgroundColor} />;
}

/** The sheets of a post: its options, its repost choices and the report dialog. */
export const PostBottomSheet = {
  /** Opens the options sheet; settles when it closes. Whether the post is one's own is decided now. */
  _openbottomSheet(layer: SheetLayerHandle, post: PostDetails, type: PostType): Promise<void> {
    // The caller may hold an older copy, so the newest one is used for the ownership check as well
    // as for the rows.
    const shown = latestPost(post);
    const own = isOwnPost(shown);
    // The callback refers to the constant being assigned here. That works as long as the layer
    // calls it after `open` has returned; reading `sheet` earlier would throw a ReferenceError.
    const sheet = layer.open('sheet', 'Post options', () => (
      <OptionsSheet post={shown} type={type} own={own} sheet={sheet} layer={layer} />
    ));
    return sheet.closed;
  },

  /** Opens the repost sheet; settles when it closes. */
  openRePostbottomSheet(layer: SheetLayerHandle, post: PostDetails): Promise<void> {
    const shown = latestPost(post);
    const sheet = layer.open('sheet', 'Repost', () => <RePostSheet post={shown} sheet={sheet} />);
    return sheet.closed;
  },

  /** The report dialog over the post's open sheet; its success closes both. */
  showReportDialog(layer: SheetLayerHandle, post: PostDetails, sheet?: OpenedSheet): void {
    const dialog = layer.open('dialog', 'Report', () => (
      <ReportDialog
        post={post}
        onClose={() => dialog.close()}
        onReported={() => {
          // The dialog lies on top and goes first, then the sheet beneath it if one was passed.
          // Cancelling through `onClose` closes the dialog alone and leaves the sheet for another
          // choice.
          dialog.close();
          sheet?.close();
        }}
      />
    ));
  },
};

/** The option icon of a post card; a guest gets none. */
export function PostOptionIcon({ post, type }: { post: PostDetails; type: PostType }) {
  // Both hooks stand before the guest check because React needs the same hooks in the same order
  // on every render, also when the user signs in or out while the card is mounted.
  const layer = useSheetLayer();
  const signedIn = useWatchSelect(AuthState, (s) => s.userDetails !== undefined);
  if (!signedIn) return null;
  return (
    <Ripple
      accessibilityLabel="Post options"
      testID={`post-option-icon-${post.id ?? ''}`}
      borderRadius={20}
      onPressed={() => void PostBottomSheet._openbottomSheet(layer, post, type)}
      style={styles.icon}
    >
      <MaterialIcons name="drag-indicator" size={25} color={AppColor.lightGrey} />
    </Ripple>
  );
}

/**
 * `flex: 1` on `row` is what splits the sheet's height evenly, whatever the number of rows.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  handle: { height: 5, borderRadius: 3, alignSelf: 'center', marginBottom: 4 },
  row: { flex: 1, justifyContent: 'center' },
  rowInside: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowText: { fontSize: 18, fontWeight: 'normal', marginLeft: 16 },
  icon: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
});
