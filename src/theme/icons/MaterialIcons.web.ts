import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import glyphMap from '../../../assets/fonts/web/MaterialIcons.json';

// The browser's MaterialIcons (metro.config.js sends the library's module here on the web): the
// glyphs the app draws and no more, cut by scripts/make-web-fonts.js. Phones keep the whole font.
// The type stays the library's, so a name the cut lacks still type-checks; webIcons.test.ts fails.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- metro hands out an asset through require
const font = require('../../../assets/fonts/web/MaterialIcons.woff2');

export default createIconSet(glyphMap, 'material', font) as unknown as typeof MaterialIcons;
