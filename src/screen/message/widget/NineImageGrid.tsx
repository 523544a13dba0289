import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { mediaAddress } from '../../../widget/mediaAddress';
import { ZoomView } from '../../../widget/ZoomView';
import { gridCells } from './nineImageGrid';

const GAP = 2;

export interface NineImageGridProps {
  pieces: string[];
  /** The pieces are this phone's own files, shown from where they are. */
  local: boolean;
  side: number;
  onOpen(index: number): void;
  testID?: string;
}

/** Up to nine pictures in one square, each zoomable in place; a tap opens it full screen. */
export function NineImageGrid({ pieces, local, side, onOpen, testID }: NineImageGridProps) {
  const cells = gridCells(pieces.length, side, GAP);
  return (
    <View testID={testID} style={{ width: side, height: side }}>
      {cells.map((cell, i) => {
        const uri = local ? pieces[i] : mediaAddress(pieces[i]);
        return (
          <View key={i} style={[styles.cell, { left: cell.left, top: cell.top, width: cell.size, height: cell.size }]}>
            {/* In a browser the conversation still scrolls from a picture. */}
            <ZoomView style={styles.fill} touchAction="pan-y">
              <Pressable
                testID={`${testID ?? 'grid'}-piece-${i}`}
                role="button"
                accessibilityLabel={`Picture ${i + 1}`}
                onPress={() => onOpen(i)}
                style={styles.fill}
              >
                <Image
                  testID={`${testID ?? 'grid'}-image-${i}`}
                  source={{ uri }}
                  cachePolicy="memory-disk"
                  contentFit="cover"
                  alt=""
                  accessibilityLabel=""
                  style={styles.picture}
                />
              </Pressable>
            </ZoomView>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%', borderRadius: 3 },
});
