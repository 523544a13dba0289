import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CacheImage } from '../../../widget/CacheImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { ImageViewerFrame } from './ImageViewerFrame';

export interface ViewPostImageProps {
  /** The picture's storage-relative path; none shows the black page alone. */
  path?: string | null;
  /** The path is a file on this phone (a picture still being sent), shown from where it is. */
  local?: boolean;
  testID?: string;
}

/** One stored picture full screen, fitted whole: a page of every picture gallery. */
export function ViewPostImage({ path, local = false, testID }: ViewPostImageProps) {
  const picture = path ? (
    <View style={styles.picture}>
      <CacheImage path={local ? path : mediaAddress(path)} fit="contain" testID="view-post-image-picture" />
    </View>
  ) : null;
  return <ImageViewerFrame picture={picture} testID={testID ?? 'view-post-image'} />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
