/*
 * Passes the thumbnail of the post in HomeProvider's postToReply to ImageViewerFrame, which adds
 * zoom and the back button; without a thumbnail the frame stays black.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { HomeProvider } from '../../../state/HomeProvider';
import { CacheImage } from '../../../widget/CacheImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { useWatchSelect } from '../../../widget/state/hooks';
import { ImageViewerFrame } from './ImageViewerFrame';

/** The picture of the post held to reply to, fitted to the width, at "/ImageViewPge". */
export function ImageViewPge() {
  const thumbnail = useWatchSelect(HomeProvider, (h) => h.postToReply?.thumbnail);
  const { width } = useWindowDimensions();
  // The frame does not size its picture, so the width is set from the window and the height fills
  // the zoom area.
  const picture = thumbnail ? (
    <View style={[styles.picture, { width }]}>
      <CacheImage path={mediaAddress(thumbnail)} fit="contain" testID="image-view-page-picture" />
    </View>
  ) : null;
  return <ImageViewerFrame picture={picture} testID="image-view-page" />;
}

const styles = StyleSheet.create({
  picture: { height: '100%' },
});
