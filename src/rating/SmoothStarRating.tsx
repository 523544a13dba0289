import React, { useRef } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors } from '../theme/colors';
import { STAR_COUNT, STAR_SIZE, dragRating, starKind } from './starRule';

export interface SmoothStarRatingProps {
  rating: number;
  onRated?: (value: number) => void;
}

const icons = { empty: 'star-border', half: 'star-half', full: 'star' } as const;

/** Five green stars; a tap reports its star, a drag reports the pointer's place. The screen keeps the value. */
export function SmoothStarRating({ rating, onRated }: SmoothStarRatingProps) {
  const row = useRef<View>(null);
  const origin = useRef(0);

  const measure = () => {
    row.current?.measure?.((_x, _y, _w, _h, pageX) => {
      if (typeof pageX === 'number') origin.current = pageX;
    });
  };
  const report = (e: GestureResponderEvent) => {
    onRated?.(dragRating(e.nativeEvent.pageX - origin.current));
  };

  return (
    <View
      ref={row}
      testID="star-rating"
      onLayout={measure}
      style={{ flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'transparent' }}
      // A moving pointer takes over from the stars' taps: that is a drag.
      onMoveShouldSetResponderCapture={() => !!onRated}
      onResponderGrant={measure}
      onResponderMove={report}
      accessibilityRole="adjustable"
      accessibilityLabel="Rating"
      accessibilityValue={{ min: 0, max: STAR_COUNT, now: rating }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => SmoothStarRating.buildStar(rating, i, onRated))}
    </View>
  );
}

SmoothStarRating.buildStar = function buildStar(rating: number, i: number, onRated?: (value: number) => void) {
  const kind = starKind(rating, i);
  return (
    <Pressable
      key={i}
      testID={`star-${i}`}
      accessibilityRole="button"
      accessibilityLabel={`Rate ${i + 1}`}
      onPress={() => onRated?.(i + 1)}
      style={{ width: STAR_SIZE, height: STAR_SIZE }}
    >
      <MaterialIcons name={icons[kind]} size={STAR_SIZE} color={Colors.green} testID={`star-${i}-${kind}`} />
    </Pressable>
  );
};
