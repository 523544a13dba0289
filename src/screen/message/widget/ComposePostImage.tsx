import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PickedImage } from '../../../helper/ports/PickedImage';
import { Colors } from '../../../theme/colors';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { ZoomView } from '../../../widget/ZoomView';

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
  const theme = useAppTheme();
  const { width, height } = useScreenSize();
  if (!files) return <View testID="chat-image-none" />;
  const tile = { width: (TILE / DESIGN_WIDTH) * width, height: (TILE / DESIGN_HEIGHT) * height };
  const button = (BUTTON / DESIGN_HEIGHT) * height;
  const icon = (ICON / DESIGN_HEIGHT) * height;
  const round = { width: button, height: button, borderRadius: button / 2 };
  const iconColor = theme.colorScheme.onPrimary;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="chat-image-strip">
      {files.map((file, i) => (
        <View key={`${i}-${file.uri}`} style={[styles.tile, tile]} testID={`chat-image-${i}`}>
          <ZoomView style={tile}>
            <Image source={{ uri: file.uri }} resizeMode="cover" style={[styles.image, tile]} accessibilityLabel={file.name} />
          </ZoomView>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove picture"
              testID={`chat-image-remove-${i}`}
              onPress={() => onRemove(file)}
              style={[styles.round, round, { backgroundColor: Colors.red }]}
            >
              <MaterialIcons name="close" size={icon} color={iconColor} />
            </Pressable>
            <View style={styles.gap} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Crop picture"
              testID={`chat-image-edit-${i}`}
              onPress={() => onEdit(file)}
              style={[styles.round, round, styles.translucent]}
            >
              <MaterialIcons name="edit" size={icon} color={iconColor} />
            </Pressable>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 10 },
  tile: { margin: 8 },
  image: { borderRadius: 10 },
  buttons: { position: 'absolute', top: 0, right: 0, flexDirection: 'row' },
  round: { alignItems: 'center', justifyContent: 'center' },
  translucent: { backgroundColor: 'rgba(0,0,0,0.54)' },
  gap: { width: 10 },
});
