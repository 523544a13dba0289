/*
 * Draws a fixed-height strip with two picture buttons and, for some accounts, a switch. It keeps
 * neither the pictures nor the flag: both go up through callbacks, and the parent hands the flag
 * back as a prop. The two buttons share one path that differs only in the source it asks for.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { pickImagesOrNone } from '../../helper/ports/ImagePickingPort';
import { SEVERAL_SMALL, type ImageSource, type PickedImage } from '../../helper/ports/PickedImage';
import { AuthState } from '../../state/AuthState';
import { AppColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { customIcon } from '../../widget/customIcon';
import { LabelledSwitch } from '../../widget/LabelledSwitch';
import { useWatchSelect } from '../../widget/state/hooks';

/**
 * Exported because the form adds the same number to its scroll padding. The bar lies over the
 * form, so its height and that padding have to change together.
 */
export const BOTTOM_BAR_HEIGHT = 50;

export interface ComposeBottomIconWidgetProps {
  /** The form's hide flag, which the switch shows. */
  hidden: boolean;
  /**
   * Gets the new value; the switch moves only once the parent passes it back as `hidden`.
   */
  onHide(hidden: boolean): void;
  /** The pictures of one pick; a cancelled pick calls nothing. */
  onImages(images: PickedImage[]): void;
}

/** The add-item form's bottom bar: gallery and camera, and for a business account the switch that hides the item. */
export function ComposeBottomIconWidget({ hidden, onHide, onImages }: ComposeBottomIconWidgetProps) {
  const theme = useAppTheme();
  // The account type is compared as a string. With details or profile still absent the chain gives
  // undefined, which is not '2', so the switch stays out.
  const business = useWatchSelect(AuthState, (a) => a.userDetails?.profile?.accountType === '2');

  const setImage = async (source: ImageSource) => {
    const picked = await pickImagesOrNone(source, SEVERAL_SMALL);
    // An empty list stands for a pick that brought nothing, so the parent never has to handle zero
    // pictures.
    if (picked.length > 0) onImages(picked);
  };

  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']) =>
    customIcon(theme, (p) => <MaterialIcons name={name} {...p} />, { size: 24, iconColor: AppColor.primary, isBrandIcon: false });

  return (
    <View testID="catalog-bottom-bar" style={[styles.bar, { backgroundColor: theme.backgroundColor, borderTopColor: theme.dividerColor }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <Pressable
          testID="catalog-gallery"
          accessibilityRole="button"
          accessibilityLabel="Gallery"
          hitSlop={6}
          style={styles.button}
          onPress={() => void setImage('gallery')}
        >
          {icon('photo-library')}
        </Pressable>
        <Pressable
          testID="catalog-camera"
          accessibilityRole="button"
          accessibilityLabel="Camera"
          hitSlop={6}
          style={styles.button}
          onPress={() => void setImage('camera')}
        >
          {icon('photo-camera')}
        </Pressable>
        {business ? (
          <LabelledSwitch testID="catalog-hide" label="Hide Catalog" labelColor={theme.textColor} value={hidden} onChange={onHide} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: BOTTOM_BAR_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  row: { alignItems: 'center', paddingHorizontal: 4 },
  button: { paddingHorizontal: 10, paddingTop: 10 },
});
