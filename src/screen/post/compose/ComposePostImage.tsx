import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PickedImage } from '../../../helper/ports/PickedImage';
import { PickedImageStrip } from '../../../widget/PickedImageStrip';

const TILE = { width: 150, height: 150 };

export interface ComposePostImageProps {
  /** Unset: nothing but the space above; empty: an empty row. */
  files?: readonly PickedImage[];
  onRemove(file: PickedImage): void;
  onCrop(file: PickedImage): void;
}

/**
 * The picked pictures as a sideways strip of large tiles, each with a remove and a crop button.
 * Holds nothing: the list and both actions belong to the screen showing it.
 */
export function ComposePostImage({ files, onRemove, onCrop }: ComposePostImageProps) {
  return (
    <View style={styles.top}>
      {files ? (
        <PickedImageStrip
          files={files}
          tile={TILE}
          button={28}
          icon={20}
          onRemove={onRemove}
          onCrop={onCrop}
          testID="compose-image"
          cropName="crop"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 10 },
});
