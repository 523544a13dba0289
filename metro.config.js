// expo-sqlite's web build loads a wasm file as an asset.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The browser's fonts are WOFF2, and its icon sets hold only the icons drawn (scripts/make-web-fonts.js).
config.resolver.assetExts.push('woff2');
const webIconSets = new Map([
  ['@expo/vector-icons/MaterialIcons', path.join(__dirname, 'src/theme/icons/MaterialIcons.web.ts')],
  ['@expo/vector-icons/FontAwesome5', path.join(__dirname, 'src/theme/icons/FontAwesome5.web.ts')],
]);
// Two libraries take react-native-web whole for a few parts (the stack navigator's
// InteractionManager, FlashList's compiled code): its index brings every component (lists,
// pickers, modals) into the bundle that first needs them. They get only those parts.
const wholeWebImporters = [
  path.join('node_modules', '@shopify', 'flash-list', 'dist') + path.sep,
  path.join('node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
];
const webParts = path.join(__dirname, 'src/platform/reactNativeWebParts.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webIconSets.has(moduleName)) return { type: 'sourceFile', filePath: webIconSets.get(moduleName) };
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/index' &&
    wholeWebImporters.some((from) => context.originModulePath.includes(from))
  ) {
    return { type: 'sourceFile', filePath: webParts };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// EXPO_PUBLIC_ values are inlined at transform time, but the transform cache key ignores them:
// with one shared cache a build could ship another build's addresses. So each set of values
// gets a cache of its own inside the project (repeated builds with the same values stay fast).
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const envKey = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${envKey}`) })];
config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    // SharedArrayBuffer (used by the web SQLite worker) needs cross-origin isolation.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return inner(req, res, next);
  };
};
module.exports = config;
