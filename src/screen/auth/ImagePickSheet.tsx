/*
 * Shows a small bottom sheet with two picture sources and runs the chosen one through picking and
 * cropping. Each button starts getImage with its source and the sheet's two callbacks. The sheet
 * holds no picture and no open flag: the parent owns both, receives the crop through onPicked and
 * hides the sheet when onClose runs.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { imagePicking } from '../../helper/ports/ImagePickingPort';
import { ONE_PICTURE, SQUARE_OR_OWN_CROP, type CropOptions, type ImageSource, type PickedImage } from '../../helper/ports/PickedImage';
import { useAppTheme } from '../../theme/ThemeContext';
import { CustomFlatButton } from '../../widget/CustomFlatButton';
import { SheetSurface } from '../../widget/sheet/SheetSurface';
import { useOpenLayer } from '../../widget/useOpenLayer';

/**
 * Picks one picture from the camera or the gallery and crops it. The callback gets the
 * cropped picture; `close` runs after a pick, a cancelled pick or a cancelled crop. A picker
 * that fails (access refused) leaves the sheet open and stores nothing.
 */
export async function getImage(
  source: ImageSource,
  callback: (image: PickedImage) => void,
  close: () => void,
  crop: CropOptions = SQUARE_OR_OWN_CROP,
): Promise<void> {
  let picked: PickedImage | null;
  try {
    // An empty result leaves the first element undefined, so the default turns it into null, which
    // below means the pick was cancelled.
    [picked = null] = await imagePicking().pickImages(source, ONE_PICTURE);
  } catch {
    // Returns before close is reached, so the user can still try the other source.
    return;
  }
  if (picked) {
    let cropped: PickedImage | null = null;
    try {
      cropped = await imagePicking().crop(picked, crop);
    } catch {
      // A crop that throws is treated like a cancelled one: the callback is skipped, but close
      // still runs.
      cropped = null;
    }
    if (cropped) callback(cropped);
  }
  // Comes after the callback, so the parent receives the picture before it is told to hide the
  // sheet.
  close();
}

export interface ImagePickSheetProps {
  visible: boolean;
  onPicked: (image: PickedImage) => void;
  onClose: () => void;
}

/** The bottom sheet with "Use Camera" and "Use Gallery". */
export function ImagePickSheet({ visible, onPicked, onClose }: ImagePickSheetProps) {
  const theme = useAppTheme();
  // Gets the same onClose as the scrim and the Modal's onRequestClose (Android's back button), so
  // these ways out end in one parent callback.
  useOpenLayer(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Pick an image">
      <Pressable style={styles.scrim} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="image-pick-scrim" />
      <SheetSurface style={[styles.sheet, { backgroundColor: theme.bottomSheetBackgroundColor }]} testID="image-pick-sheet">
        <AppText style={[styles.title, { color: theme.textColor }]}>Pick an image</AppText>
        <View style={styles.row}>
          <View style={styles.cell}>
            <CustomFlatButton label="Use Camera" borderRadius={5} onPressed={() => void getImage('camera', onPicked, onClose)} />
          </View>
          <View style={styles.cell}>
            <CustomFlatButton label="Use Gallery" borderRadius={5} onPressed={() => void getImage('gallery', onPicked, onClose)} />
          </View>
        </View>
      </SheetSurface>
    </Modal>
  );
}

/**
 * The scrim's flex of 1 takes the height left above the 100-high sheet, so a tap outside the sheet
 * lands on it.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: 100, paddingHorizontal: 10, paddingTop: 10, justifyContent: 'space-around' },
  title: { fontWeight: '700' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginHorizontal: 5 },
});
