/*
 * Draws a copy of each hero picture in flight, moving from its old frame to its new one above the
 * pages. The shared flight list says which copies exist; a copy that arrives reports back by its
 * id. The layer also lends that list a way to measure it.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { heroFlights, type Flight } from './HeroFlights';
import { viewFrame } from '../../platform/ViewFrame';

// As long as the page's own fade, on the same fast-out, slow-in curve.
const FLIGHT_MS = 300;
const CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

function FlyingCopy({ flight }: { flight: Flight }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Size and place animate, not a scale, so the picture keeps its fit all the way.
    const run = Animated.timing(progress, { toValue: 1, duration: FLIGHT_MS, easing: CURVE, useNativeDriver: false });
    // Stopping the animation calls this too, with finished false, so a copy removed on the way
    // does not report a landing.
    run.start(({ finished }) => {
      if (finished) heroFlights.landed(flight.id);
    });
    return () => run.stop();
  }, [flight.id, progress]);
  const { from, to } = flight;
  // Maps progress onto one edge or length: from 40 to 100, half way gives 70.
  const between = (a: number, b: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return (
    <Animated.View
      testID={`hero-flight-${flight.tag}`}
      style={[
        styles.copy,
        {
          left: between(from.x, to.x),
          top: between(from.y, to.y),
          width: between(from.width, to.width),
          height: between(from.height, to.height),
        },
      ]}
    >
      <Image
        source={flight.picture.source}
        contentFit={flight.picture.fit}
        cachePolicy="memory-disk"
        transition={0}
        style={StyleSheet.absoluteFill}
        alt=""
        accessibilityLabel=""
      />
    </Animated.View>
  );
}

/** Drawn once above every page: the copies of the heroes in flight. */
export function FlightLayer() {
  // The version number is the snapshot: a change of it redraws the layer, which then reads the
  // current flights.
  useSyncExternalStore(heroFlights.subscribe, () => heroFlights.version);
  const layer = useRef<View>(null);
  useEffect(() => {
    // Hands over a function, so the layer is measured when asked and not at mounting; it is
    // withdrawn on unmount.
    heroFlights.setLayer(() => viewFrame(() => layer.current));
    return () => heroFlights.setLayer(undefined);
  }, []);
  return (
    <View ref={layer} collapsable={false} pointerEvents="none" style={StyleSheet.absoluteFill} aria-hidden testID="flight-layer">
      {heroFlights.current.map((f) => (
        <FlyingCopy key={f.id} flight={f} />
      ))}
    </View>
  );
}

/**
 * Clipping keeps the picture inside its frame while the frame changes shape.
 */
const styles = StyleSheet.create({
  copy: { position: 'absolute', overflow: 'hidden' },
});
