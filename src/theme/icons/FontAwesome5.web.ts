import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import cut from '../../../assets/fonts/web/FontAwesome5.json';

// The browser's FontAwesome5, cut like ./MaterialIcons.web.ts: each style's file holds the glyphs
// drawn in it, and a style nothing is drawn in is never fetched.
/* eslint-disable @typescript-eslint/no-require-imports -- metro hands out an asset through require */
const fonts = {
  Regular: require('../../../assets/fonts/web/FontAwesome5_Regular.woff2'),
  Light: require('../../../assets/fonts/web/FontAwesome5_Regular.woff2'),
  Solid: require('../../../assets/fonts/web/FontAwesome5_Solid.woff2'),
  Brand: require('../../../assets/fonts/web/FontAwesome5_Brands.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export default createFA5iconSet(cut.glyphMap, cut.meta, fonts, false) as typeof FontAwesome5;
