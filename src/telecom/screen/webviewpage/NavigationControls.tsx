/*
 * Draws a row of three icon controls that drive the embedded page through the controller passed
 * in. One table holds each control's icon, label and action, and the component maps over it, so
 * look and behaviour come from the same entry. With a null controller the entries are plain
 * disabled views without a press handler. Once a controller arrives the same entries become
 * buttons that run their action on it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { WebPageController } from '../../../platform/EmbeddedWebViewProps';
import { useAppTheme } from '../../../theme/ThemeContext';
import { Utility, type ScaffoldKey } from '../../../utility/Utility';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * `run` receives the controller on each press, so the table can stay a module constant without any
 * page state.
 */
interface Control {
  key: 'back' | 'forward' | 'reload';
  icon: IconName;
  label: string;
  run(page: WebPageController, scaffoldKey: ScaffoldKey): Promise<void>;
}

/**
 * Array order is the order in the row. `key` also builds the test id, so 'back' is found as
 * `web-back`.
 */
const CONTROLS: Control[] = [
  {
    key: 'back',
    icon: 'arrow-back-ios',
    label: 'Page back',
    async run(page, scaffoldKey) {
      // The history is asked first: with no earlier page the user gets a message and `goBack` is
      // not called.
      if (await page.canGoBack()) await page.goBack();
      else Utility.customSnackBar(scaffoldKey, 'No back history item');
    },
  },
  {
    key: 'forward',
    icon: 'arrow-forward-ios',
    label: 'Page forward',
    async run(page, scaffoldKey) {
      if (await page.canGoForward()) await page.goForward();
      else Utility.customSnackBar(scaffoldKey, 'No forward history item');
    },
  },
  { key: 'reload', icon: 'replay', label: 'Reload page', run: (page) => page.reload() },
];

/** Back, forward and reload of the page; three inert icons until the view exists. */
export function NavigationControls({ controller, scaffoldKey }: { controller: WebPageController | null; scaffoldKey: ScaffoldKey }) {
  const color = useAppTheme().appBar.iconColor;
  return (
    <View style={styles.row}>
      {CONTROLS.map((c) =>
        controller ? (
          <Pressable
            key={c.key}
            testID={`web-${c.key}`}
            accessibilityRole="button"
            accessibilityLabel={c.label}
            onPress={() => void c.run(controller, scaffoldKey)}
            style={styles.icon}
          >
            <MaterialIcons name={c.icon} size={22} color={color} />
          </Pressable>
        ) : (
          <View
            key={c.key}
            testID={`web-${c.key}`}
            accessibilityLabel={c.label}
            accessibilityState={{ disabled: true }}
            style={styles.icon}
          >
            <MaterialIcons name={c.icon} size={22} color={color} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  icon: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
});
