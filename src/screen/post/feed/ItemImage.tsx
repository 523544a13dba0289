/*
 * Draws a post's picture in a fixed 4:3 frame with overlays for price, picture count and trel
 * chat, and a strip of tiles below when there are two or more pictures. The component keeps no
 * chosen picture of its own: a tile changes the post's thumbnail through HomeProvider, and the
 * large picture is drawn from that thumbnail. Gallery and chat are opened by navigation, and the
 * post reaches them through shared state, postToReply for the gallery and MessageState for the
 * chat.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { PostDetails } from '../../../model/PostDetails';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider } from '../../../state/HomeProvider';
import { MessageState } from '../../../state/MessageState';
import { argb, withAlpha } from '../../../theme/colors';
import { routes } from '../../../utility/routes';
import { CacheImage } from '../../../widget/CacheImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { useRead } from '../../../widget/state/hooks';
import { shownPictureIndex } from './postCardText';

/**
 * One colour for all three overlays, so price, count and trel chat look alike.
 */
const OVERLAY = withAlpha(argb(0xff5d4037), 200);

/** The trel chat with the post's author, about this post. */
function openTrelChat(messages: MessageState, post: PostDetails): void {
  // The chat route takes no arguments, so user, type and post travel in MessageState. All three
  // are set before the push, so the chat does not open on values left by an earlier one.
  messages.setChatUser(post.user);
  messages.chatType = '2';
  messages.PostToReplyModel = post;
  navigation().pushNamed(routes.chatScreen());
}

/**
 * The post's picture with its price, picture count and trel chat button, then a strip of its
 * pictures. The picture's frame has its size before the picture comes. `eager`: on screen from the
 * first frame, so the picture is fetched at once and first.
 */
export function ItemImage({ post, eager = false }: { post: PostDetails; eager?: boolean }) {
  // The overlays scale with the window: the price box is 80 by 40 on 375 by 812, and 160 wide on a
  // width of 750.
  const { width, height } = useWindowDimensions();
  const auth = useRead(AuthState);
  const home = useRead(HomeProvider);
  const messages = useRead(MessageState);
  // A post without a picture list is treated as having an empty one, so the length and the strip
  // need no further checks.
  const images = post.images ?? [];
  // A single picture gets neither count nor strip, since the large picture already shows it.
  const many = images.length >= 2;
  // Uses the same 812 base as the overlay boxes, so the text shrinks along with them: 14 on a
  // height of 812, 7 on 406.
  const textSize = (14 / 812) * height;

  // The start is an index into the pictures: a press on the large picture opens the gallery at the
  // one shown, a press on the count opens it at the first, 0.
  const openGallery = (start: number) => {
    navigation().pushNamed(routes.postGallery(post.id ?? '', start));
    // The gallery pages through the post held to reply to.
    home.setPostToReply(post);
  };
  const trelChat = () => {
    // The user is looked up at the press, not at render. A guest leaves here, before anything in
    // MessageState is changed.
    if (!auth.user) {
      navigation().pushNamed(routes.getStarted());
      return;
    }
    openTrelChat(messages, post);
  };

  // One address serves both layers. The sharp picture is fitted whole, and the blurred copy fills
  // what is left: a square picture in a 400 by 300 frame is 300 wide and leaves 50 on each side.
  const picture = mediaAddress(post.thumbnail);
  // The overlays come after the picture's press area as its siblings, so they lie above it, and a
  // press on the count or on trel chat does not open the gallery at the shown picture as well.
  return (
    <View>
      <View style={styles.frame}>
        <Pressable
          testID="post-picture"
          role="button"
          accessibilityLabel="Open the pictures"
          onPress={() => openGallery(shownPictureIndex(post))}
          style={StyleSheet.absoluteFill}
        >
          {/* the blurred copy behind is decoration */}
          <Image
            source={{ uri: picture }}
            contentFit="cover"
            blurRadius={10}
            loading={eager ? 'eager' : 'lazy'}
            priority={eager ? 'high' : 'normal'}
            alt=""
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
          />
          <View style={StyleSheet.absoluteFill}>
            <CacheImage path={picture} fit="contain" testID="post-picture-image" eager={eager} />
          </View>
        </Pressable>
        {post.price != null ? (
          <View testID="post-price" style={[styles.price, { width: (80 / 375) * width, height: (40 / 812) * height }]}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.priceText, { fontSize: textSize }]}>
              {`₦${post.price}`}
            </Text>
          </View>
        ) : null}
        {many ? (
          <Pressable
            testID="post-picture-count"
            role="button"
            accessibilityLabel={`${images.length} pictures`}
            onPress={() => openGallery(0)}
            style={styles.count}
          >
            <MaterialIcons name="image" size={16} color="#FFFFFF" />
            <Text style={styles.countText}>{String(images.length)}</Text>
          </Pressable>
        ) : null}
        {post.trelchart === '1' ? (
          <Pressable
            testID="post-trel-chat"
            role="button"
            onPress={trelChat}
            style={[styles.trelChat, { width: (110 / 375) * width, height: (40 / 812) * height }]}
          >
            <MaterialIcons name="chat" size={textSize} color="#FFFFFF" />
            <Text style={[styles.trelChatText, { fontSize: textSize }]}>Trel Chat</Text>
          </Pressable>
        ) : null}
      </View>
      {many ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {images.map((entry, i) =>
            entry.thumbnail ? (
              <Pressable
                key={i}
                testID={`post-strip-tile-${i}`}
                role="button"
                accessibilityLabel={`Picture ${i + 1}`}
                // Every view of the post shows the tile's picture from now on.
                onPress={() => void home.changePost(post, { thumbnail: entry.thumbnail })}
                style={styles.tile}
              >
                <Image
                  source={{ uri: mediaAddress(entry.thumbnail) }}
                  contentFit="cover"
                  alt=""
                  accessibilityLabel=""
                  style={styles.tileImage}
                />
              </Pressable>
            ) : null,
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The frame clips its content to two rounded corners, and the price and trel chat boxes sit in
 * exactly those corners with the same radius of 20; change one and the others must follow. The
 * count's radius of 25 is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: 4 / 3,
    overflow: 'hidden',
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    backgroundColor: '#000000',
  },
  price: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: OVERLAY,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  priceText: { color: '#FFFFFF', fontWeight: '800' },
  count: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 80,
    height: 50,
    borderRadius: 25,
    backgroundColor: OVERLAY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  countText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  trelChat: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: OVERLAY,
    borderBottomLeftRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  trelChatText: { color: '#FFFFFF', fontWeight: 'bold' },
  strip: { gap: 8, paddingVertical: 8 },
  tile: { width: 100, aspectRatio: 4 / 3, borderRadius: 10, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
});
