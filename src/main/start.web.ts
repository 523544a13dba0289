/* eslint-disable @typescript-eslint/no-require-imports */
import { runInTasks } from '../helper/runInTasks';
import { FIRST_FRAME_ID } from '../platform/firstFrameMarks';

// Under a pre-drawn frame the first bundle's modules are set up in steps, each its own task,
// before the app starts: set up in one go they held the page for a quarter of a second here (far
// longer on a slow phone), while the form was already taking input or the splash's wait ran.
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('react-native-svg'),
  () => require('expo-image'),
  () => require('expo'),
  () => require('expo-font'),
  () => require('./installCoreServices'),
  () => require('../state/AuthState'),
  () => require('./AppNavigator'),
  () => require('./AppOverlays'),
  () => require('./MyApp'),
  () => (require('./main') as typeof import('./main')).main(),
];

export function start(): void {
  // With no frame on the page nothing is on screen until the app is: one go is sooner.
  // A step that fails stops the rest and is reported as the page's unhandled error.
  if (document.getElementById(FIRST_FRAME_ID)) void runInTasks(steps);
  else for (const step of steps) step();
}
