import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { imagePicking } from '../../helper/ports/ImagePickingPort';
import { SEVERAL_SMALL, type ImageSource, type PickedImage } from '../../helper/ports/PickedImage';
import { AuthState } from '../../state/AuthState';
import { AppText } from '../../theme/AppText';
import { AppColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { customIcon } from '../../widget/customIcon';
import { useWatchSelect } from '../../widget/state/hooks';

export const BOTTOM_BAR_HEIGHT = 50;

export interface ComposeBottomIconWidgetProps {
  onHide(hidden: boolean): void;
  /** The pictures of one pick; a cancelled pick calls nothing. */
  onImages(images: PickedImage[]): void;
}

/**
 * The add-item form's bottom bar: gallery and camera, and for a business account the switch
 * that hides the item. The switch shows the bar's own flag, which it hands to the form.
 */
export function ComposeBottomIconWidget({ onHide, onImages }: ComposeBottomIconWidgetProps) {
  const theme = useAppTheme();
  const business = useWatchSelect(AuthState, (a) => a.userDetails?.profile?.accountType === '2');
  const [hidden, setHidden] = useState(false);

  const setImage = async (source: ImageSource) => {
    let picked: PickedImage[];
    try {
      picked = await imagePicking().pickImages(source, SEVERAL_SMALL);
    } catch {
      return;
    }
    if (picked.length > 0) onImages([...picked]);
  };

  const toggle = () => {
    const next = !hidden;
    onHide(next);
    setHidden(next);
  };

  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']) =>
    customIcon(theme, (p) => <MaterialIcons name={name} {...p} />, { size: 24, iconColor: AppColor.primary, isBrandIcon: false });

  return (
    <View testID="catalog-bottom-bar" style={[styles.bar, { backgroundColor: theme.backgroundColor, borderTopColor: theme.dividerColor }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <Pressable testID="catalog-gallery" accessibilityRole="button" accessibilityLabel="Gallery" hitSlop={6} style={styles.button} onPress={() => void setImage('gallery')}>
          {icon('photo-library')}
        </Pressable>
        <Pressable testID="catalog-camera" accessibilityRole="button" accessibilityLabel="Camera" hitSlop={6} style={styles.button} onPress={() => void setImage('camera')}>
          {icon('photo-camera')}
        </Pressable>
        {business ? <HideSwitch value={hidden} onToggle={toggle} /> : null}
      </ScrollView>
    </View>
  );
}

const TRACK_W = 40;
const TRACK_H = 20;
const KNOB = 15;
const KNOB_INSET = (TRACK_H - KNOB) / 2;

function HideSwitch({ value, onToggle }: { value: boolean; onToggle(): void }): ReactElement {
  const theme = useAppTheme();
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(position, { toValue: value ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' });
    run.start();
    return () => run.stop();
  }, [position, value]);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_W - KNOB - 2 * KNOB_INSET] });
  return (
    <View style={styles.switchCell}>
      <AppText style={[styles.switchLabel, { color: theme.textColor }]}>Hide Catalog</AppText>
      <Pressable
        testID="catalog-hide"
        accessibilityRole="switch"
        accessibilityLabel="Hide Catalog"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        onPress={onToggle}
        hitSlop={6}
      >
        <View style={[styles.track, { backgroundColor: value ? AppColor.themeColor : Colors.grey }]}>
          <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: BOTTOM_BAR_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  row: { alignItems: 'center', paddingHorizontal: 4 },
  button: { paddingHorizontal: 10, paddingTop: 10 },
  switchCell: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  switchLabel: { fontSize: 14, marginRight: 6 },
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2 },
  knob: { position: 'absolute', top: KNOB_INSET, left: KNOB_INSET, width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: Colors.white },
});
