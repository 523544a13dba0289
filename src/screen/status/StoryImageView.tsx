import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Circle } from 'react-native-svg';
import type { StoryController } from '../../state/story/StoryController';
import { AppText } from '../../theme/AppText';
import { LoopView, type LoopStop } from '../../widget/LoopView';

const SPINNER = 70;
const STROKE = 3;

const TURN: readonly LoopStop[] = [
  { at: 0, rotate: 0 },
  { at: 1, rotate: 360 },
];

/** The white ring turning in the middle of a story picture while it loads. */
function WhiteSpinner() {
  const r = (SPINNER - STROKE) / 2;
  const around = 2 * Math.PI * r;
  return (
    <LoopView duration={1000} stops={TURN} testID="story-image-loading" accessibilityRole="progressbar" style={styles.spinner}>
      <Svg width={SPINNER} height={SPINNER}>
        <Circle
          cx={SPINNER / 2}
          cy={SPINNER / 2}
          r={r}
          stroke="#FFFFFF"
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${around * 0.7} ${around * 0.3}`}
          strokeLinecap="round"
        />
      </Svg>
    </LoopView>
  );
}

export interface StoryImageViewProps {
  /** The picture's full address; none for a story whose picture path is empty. */
  address: string | undefined;
  controller: StoryController;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A story picture fitted inside the screen from the disk cache. It holds the player while the
 * picture loads (so the item's time runs only while it is on the screen) and runs it on once shown.
 */
export function StoryImageView({ address, controller, testID = 'story-image' }: StoryImageViewProps) {
  const [state, setState] = useState<LoadState>(address ? 'loading' : 'failed');
  useEffect(() => {
    controller.pause();
  }, [controller]);
  return (
    <View style={styles.fill}>
      {state === 'failed' ? null : (
        <Image
          testID={testID}
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit="contain"
          transition={0}
          style={styles.fill}
          accessibilityLabel="Story"
          onLoad={() => {
            setState('loaded');
            controller.play();
          }}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loaded' ? null : (
        <View style={styles.centre} pointerEvents="none">
          {state === 'loading' ? <WhiteSpinner /> : <AppText style={styles.failed}>Image failed to load.</AppText>}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#FFFFFF' },
  spinner: { width: SPINNER, height: SPINNER },
});
