import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { StoryAnimation } from '../../state/story/StoryAnimation';
import { barValues, indicatorThickness, pageBarSpacing, type IndicatorHeight, type PageData } from './storyProgress';
import { StoryProgressIndicator } from './StoryProgressIndicator';

export interface PageBarProps {
  pages: PageData[];
  /** The playing item's run from 0 to 1; none before the first item starts. */
  animation: StoryAnimation | undefined;
  indicatorHeight: IndicatorHeight;
}

/**
 * The row of progress bars, one per item. Only the playing bar moves, on an animated value
 * that follows the item's animation: the row is not drawn again on its ticks.
 */
export function PageBar({ pages, animation, indicatorHeight }: PageBarProps) {
  // Chosen once: the player makes a new row on each of its own rebuilds.
  const [spacing] = useState(() => pageBarSpacing(pages.length));
  const [progress] = useState(() => new Animated.Value(animation?.value ?? 0));
  useEffect(() => {
    if (!animation) return undefined;
    let running: Animated.CompositeAnimation | undefined;
    const stop = animation.listen((motion) => {
      running?.stop();
      running = undefined;
      if (motion.kind === 'stop') {
        progress.setValue(motion.at);
        return;
      }
      progress.setValue(motion.from);
      running = Animated.timing(progress, { toValue: 1, duration: motion.ms, easing: Easing.linear, useNativeDriver: false });
      running.start();
    });
    return () => {
      stop();
      running?.stop();
    };
  }, [animation, progress]);
  const thickness = indicatorThickness(indicatorHeight);
  const values = barValues(pages);
  return (
    <View style={styles.row} testID="story-page-bar">
      {values.map((value, i) => (
        <View key={i} style={[styles.page, { marginRight: i === values.length - 1 ? 0 : spacing }]} testID={`story-bar-${i}`}>
          <StoryProgressIndicator
            value={value === 'playing' ? progress : value}
            indicatorHeight={thickness}
            testID={`story-progress-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  page: { flex: 1 },
});
