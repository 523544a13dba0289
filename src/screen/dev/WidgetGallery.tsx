/*
 * Shows the shared widgets on one scrolling page, with buttons that set off the loader and the
 * toasts. The page's own state is small: a rating that the stars change, a count of retries from
 * the error view, and a ref to the timer that hides the loader. The loader itself is drawn by a
 * LoaderHost, which has to be mounted elsewhere in the tree.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { showErrorToast, showSuccessToast } from '../../helper/ports/ToastPort';
import { useAppTheme } from '../../theme/ThemeContext';
import { HeaderWidget } from '../chat/widget/HeaderWidget';
import { SmoothStarRating } from '../../rating/SmoothStarRating';
import { DefaultButton } from '../../widget/DefaultButton';
import { useScreenLoader } from '../../widget/LoaderHost';
import { MyErrorWidget } from '../../widget/MyErrorWidget';
import { UrlText } from '../../widget/UrlText';

/**
 * The gallery's test moves its clock on by this same number, so change both together.
 */
const LOADER_SHOWN_MS = 4000;

/** A page of the shared views in the current theme, for checking them in the browser. */
export function WidgetGallery() {
  const theme = useAppTheme();
  const loader = useScreenLoader();
  // A ref and not state, because storing the timer's handle must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Starts between two whole stars, so a partly filled star can be seen before any tap.
  const [rating, setRating] = useState(3.5);
  const [retries, setRetries] = useState(0);

  // With empty dependencies the returned cleanup runs at unmount. It reads the ref at that time
  // and so finds the timer set by a later press, not the null of the first render.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showLoader = () => {
    // Shown first, then the timer is set: from the press, the overlay stays for 4 seconds.
    loader.showLoader();
    // The overlay takes every touch, so it takes itself down.
    timer.current = setTimeout(loader.hideLoader, LOADER_SHOWN_MS);
  };

  return (
    <ScrollView testID="widget-gallery" style={{ backgroundColor: theme.scaffoldBackgroundColor }} contentContainerStyle={styles.content}>
      <HeaderWidget title="Widget gallery" />
      <View style={styles.section}>
        <DefaultButton text="Show loader" onPressed={showLoader} testID="gallery-show-loader" />
      </View>
      <View style={styles.section}>
        <DefaultButton
          text="Show error toast"
          onPressed={() => showErrorToast('Network error please try again later')}
          testID="gallery-error-toast"
        />
      </View>
      <View style={styles.section}>
        <DefaultButton text="Show success toast" onPressed={() => showSuccessToast('Saved')} testID="gallery-success-toast" />
      </View>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <UrlText text="Links: #trelva and https://example.com." style={{ color: theme.textColor }} />
        <SmoothStarRating rating={rating} onRated={setRating} />
      </View>
      <View style={styles.errorBox} testID="gallery-error-view">
        <MyErrorWidget isConnectionError onPressed={() => setRetries((n) => n + 1)} />
      </View>
      <AppText style={{ color: theme.textColor, textAlign: 'center' }}>Retries: {retries}</AppText>
    </ScrollView>
  );
}

export default WidgetGallery;

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 20, paddingTop: 16 },
  card: { margin: 20, padding: 16, borderRadius: 10 },
  errorBox: { height: 320 },
});
