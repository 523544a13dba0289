import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PickedImage } from '../../../helper/ports/PickedImage';
import { useScreenSize } from '../../../theme/SizeHelper';
import { PickedImageStrip } from '../../../widget/PickedImageStrip';

// Sizes are given for a 375 × 812 design and scaled to the screen.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const TILE = 100;
const BUTTON = 30;
const ICON = 10;

export interface ComposePostImageProps {
  /** Unset: an empty box. */
  files?: readonly PickedImage[];
  onRemove(file: PickedImage): void;
  onEdit(file: PickedImage): void;
}

/**
 * The pictures picked for the next chat message, as a sideways strip of small tiles, each with
 * a remove and a crop button. The list and both actions belong to the chat screen.
 */
export function ComposePostImage({ files, onRemove, onEdit }: ComposePostImageProps) {
  const { width, height } = useScreenSize();
  if (!files) return <View testID="chat-image-none" />;
  return (
    <PickedImageStrip
      files={files}
      tile={{ width: (TILE / DESIGN_WIDTH) * width, height: (TILE / DESIGN_HEIGHT) * height }}
      button={(BUTTON / DESIGN_HEIGHT) * height}
      icon={(ICON / DESIGN_HEIGHT) * height}
      onRemove={onRemove}
      onCrop={onEdit}
      testID="chat-image"
      cropName="edit"
      style={styles.strip}
    />
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 10 },
});
