/*
 * Lays the given files out in order as equal tiles in a horizontal scroll view, with a pair of
 * round buttons over each picture. Data flows one way: a press hands the tile's own `PickedImage`
 * back through `onRemove` or `onCrop`, and the row changes only once the caller renders it with
 * another `files` list. The theme supplies the icons' colour, the props their measures.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PickedImage } from '../helper/ports/PickedImage';
import { Colors } from '../theme/colors';
import { useAppTheme } from '../theme/ThemeContext';
import { ZoomView } from './ZoomView';

export interface PickedImageStripProps {
  /**
   * The same picture may stand here twice, since a tile's key joins its index to its uri. The
   * index also means that dropping the first of three files gives the other two new keys, so those
   * tiles mount afresh and keep no state from before.
   */
  files: readonly PickedImage[];
  /**
   * Sizes the tile, its `ZoomView` and the image alike. The margin of 8 comes on top: a width of
   * 100 takes 116 of the row.
   */
  tile: { width: number; height: number };
  /** The round buttons' side and their icons' size. */
  button: number;
  icon: number;
  onRemove(file: PickedImage): void;
  onCrop(file: PickedImage): void;
  /** The strip is "<testID>-strip", tile i "<testID>-i", its buttons "<testID>-remove-i" and "<testID>-<cropName>-i". */
  testID: string;
  cropName: string;
  style?: ViewStyle;
}

/**
 * Picked pictures as a sideways strip of tiles, each zoomable and with a remove and a crop
 * button. Holds nothing: the list and both actions belong to the screen showing it.
 */
export function PickedImageStrip({ files, tile, button, icon, onRemove, onCrop, testID, cropName, style }: PickedImageStripProps) {
  const theme = useAppTheme();
  const iconColor = theme.colorScheme.onPrimary;
  // Half the side as radius makes a circle: a `button` of 30 gets a radius of 15.
  const round = { width: button, height: button, borderRadius: button / 2 };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} testID={`${testID}-strip`}>
      {files.map((file, i) => (
        <View key={`${i}-${file.uri}`} style={[styles.tile, tile]} testID={`${testID}-${i}`}>
          <ZoomView style={tile}>
            <Image source={{ uri: file.uri }} resizeMode="cover" style={[styles.image, tile]} accessibilityLabel={file.name} />
          </ZoomView>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove picture"
              testID={`${testID}-remove-${i}`}
              onPress={() => onRemove(file)}
              style={[styles.round, round, { backgroundColor: Colors.red }]}
            >
              <MaterialIcons name="close" size={icon} color={iconColor} />
            </Pressable>
            <View style={styles.gap} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Crop picture"
              testID={`${testID}-${cropName}-${i}`}
              onPress={() => onCrop(file)}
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
  tile: { margin: 8 },
  image: { borderRadius: 10 },
  buttons: { position: 'absolute', top: 0, right: 0, flexDirection: 'row' },
  round: { alignItems: 'center', justifyContent: 'center' },
  translucent: { backgroundColor: 'rgba(0,0,0,0.54)' },
  gap: { width: 10 },
});
