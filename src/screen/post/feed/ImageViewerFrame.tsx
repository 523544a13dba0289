import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigation } from '../../../helper/ports/NavigationPort';
import { argb, withAlpha } from '../../../theme/colors';
import { ZoomView } from '../../../widget/ZoomView';

const BAR_COLOUR = withAlpha(argb(0xff5d4037), 200);

export interface ImageViewerFrameProps {
  /** The picture, drawn at the size it is given. */
  picture: React.ReactNode;
  testID?: string;
}

/**
 * A picture on black, zoomable, with a back button that a tap on the picture or the black
 * area hides and shows again. The zoom lives outside the tap target's state, so it stays.
 */
export function ImageViewerFrame({ picture, testID }: ImageViewerFrameProps) {
  const [bar, setBar] = useState(true);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          testID="image-viewer-area"
          role="button"
          accessibilityLabel="Picture"
          onPress={() => setBar((b) => !b)}
          style={[styles.area, { maxHeight: height, height }]}
        >
          <ZoomView style={styles.zoom}>{picture}</ZoomView>
        </Pressable>
      </ScrollView>
      {bar ? (
        <View style={[styles.bar, { top: insets.top + 8, left: insets.left + 8 }]}>
          <Pressable testID="image-viewer-back" role="button" aria-label="Back" onPress={() => navigation().pop()} style={styles.back}>
            <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  scroll: { flexGrow: 1 },
  area: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  zoom: { width: '100%', height: '100%' },
  bar: { position: 'absolute', width: 50, height: 50, borderRadius: 25, backgroundColor: BAR_COLOUR, overflow: 'hidden' },
  back: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
