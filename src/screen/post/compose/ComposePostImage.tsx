import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PickedImage } from '../../../helper/ports/PickedImage';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { ZoomView } from '../../../widget/ZoomView';

const TILE_SIZE = 150;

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
  const theme = useAppTheme();
  const iconColor = theme.colorScheme.onPrimary;
  return (
    <View style={styles.top}>
      {files ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="compose-image-strip">
          {files.map((file, i) => (
            <View key={`${i}-${file.uri}`} style={styles.tile} testID={`compose-image-${i}`}>
              <ZoomView style={styles.zoom}>
                <Image source={{ uri: file.uri }} resizeMode="cover" style={styles.image} accessibilityLabel={file.name} />
              </ZoomView>
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove picture"
                  testID={`compose-image-remove-${i}`}
                  onPress={() => onRemove(file)}
                  style={[styles.round, { backgroundColor: Colors.red }]}
                >
                  <MaterialIcons name="close" size={20} color={iconColor} />
                </Pressable>
                <View style={styles.gap} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Crop picture"
                  testID={`compose-image-crop-${i}`}
                  onPress={() => onCrop(file)}
                  style={[styles.round, styles.translucent]}
                >
                  <MaterialIcons name="edit" size={20} color={iconColor} />
                </Pressable>
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 10 },
  tile: { margin: 8, width: TILE_SIZE, height: TILE_SIZE },
  zoom: { width: TILE_SIZE, height: TILE_SIZE, alignItems: 'flex-end', justifyContent: 'flex-start' },
  image: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 10 },
  buttons: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', justifyContent: 'space-evenly' },
  round: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  translucent: { backgroundColor: 'rgba(0,0,0,0.54)' },
  gap: { width: 10 },
});
