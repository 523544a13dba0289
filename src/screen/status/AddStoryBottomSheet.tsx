/*
 * Opens a bottom sheet with three ways to add a status and carries out the chosen one. Each row
 * first checks for a signed-in user, and closes the sheet before it navigates. The text row goes
 * straight to its editor; the picture rows wait for the picker, put the result in an in-memory
 * store and pass only its key on. The promise returned to the caller settles on closing, whichever
 * row led there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import { imagePicking } from '../../helper/ports/ImagePickingPort';
import { ONE_PICTURE, type ImageSource } from '../../helper/ports/PickedImage';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import type { OpenedSheet } from '../../widget/sheet/SheetStack';
import type { SheetLayerHandle } from '../../widget/sheet/SheetLayer';
import { SheetSurface } from '../../widget/sheet/SheetSurface';
import { IMAGE_STATUS_PAGE } from './AddImageStatusScreen';
import { holdStatusImage } from './pickedStatusImages';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The add-status sheet of the home statuses row: a text status, or a picture from the camera or gallery. */
export class AddStoryBottomSheet {
  /** Shows the sheet over the page of `layer`; settles once it has closed. */
  openbottomSheet(layer: SheetLayerHandle): Promise<void> {
    // The builder uses the constant that this statement defines, so it may run only after open has
    // returned; a call during open would reach `sheet` before it is initialised.
    const sheet = layer.open('sheet', 'Add a status', () => <Options sheet={sheet} />);
    return sheet.closed;
  }
}

function Options({ sheet }: { sheet: OpenedSheet }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // One picker at a time: a second tap while it is open would stack another.
  const picking = useRef(false);

  // Every row sends a guest to sign in first, and does nothing else.
  const signedIn = (): boolean => {
    // Read from the registry at the moment of the tap, so a sign-in or sign-out while the sheet
    // stood open counts.
    if (appStates().get(AuthState).user) return true;
    sheet.close();
    navigation().pushNamed(routes.login());
    return false;
  };

  const textStatus = () => {
    if (!signedIn()) return;
    // Closing comes first, so the sheet does not stay open beneath the pushed page.
    sheet.close();
    navigation().pushNamed(routes.createTextStatus());
  };

  const getImage = async (source: ImageSource) => {
    // The flag is a ref and not state because it must change at once: two quick taps before a
    // render would both read the old state value.
    if (!signedIn() || picking.current) return;
    picking.current = true;
    try {
      const [image] = await imagePicking().pickImages(source, ONE_PICTURE);
      // A cancelled pick leaves the sheet open.
      if (!image) return;
      sheet.close();
      // The picture is stored only after a real pick, so a cancelled one leaves no entry behind.
      // From here on the editor owns the entry and releases it when it closes.
      navigation().pushPage(IMAGE_STATUS_PAGE, { image: holdStatusImage(image) });
    } finally {
      // Runs after a pick, a cancel or a thrown error alike; without it one failed pick would
      // block both picture rows until the sheet is opened anew.
      picking.current = false;
    }
  };

  // Sizes follow the window: at 400 by 800 the sheet is 160 high and its handle 40 wide. The rows
  // share the remaining height equally through flex.
  return (
    <SheetSurface style={[styles.sheet, { height: 0.2 * height, backgroundColor: theme.cardColor }]} testID="add-story-sheet">
      <View style={[styles.handle, { width: 0.1 * width, backgroundColor: theme.dividerColor }]} />
      <Row icon="text-fields" text="Text Status" testID="add-story-text" onPress={textStatus} />
      <Row icon="photo-camera" text="Status From Camera" testID="add-story-camera" onPress={() => void getImage('camera')} />
      <Row icon="photo-library" text="Status From Galary" testID="add-story-gallery" onPress={() => void getImage('gallery')} />
    </SheetSurface>
  );
}

function Row({ icon, text, testID, onPress }: { icon: IconName; text: string; testID: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={text}>
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={25} color={theme.textColor} />
      </View>
      <AppText style={[styles.text, { color: theme.textColor }]}>{text}</AppText>
    </Pressable>
  );
}

/**
 * Only the top corners are rounded, as the sheet sits at the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 5 },
  handle: { height: 5, borderRadius: 10, alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  icon: { padding: 8 },
  text: { fontSize: 18, fontWeight: 'normal', marginLeft: 15 },
});
