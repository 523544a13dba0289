import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
type BackPress = Parameters<Handler>[0];

// The platform the preset loaded React Native for, read before a test sets Platform.OS: that
// platform's BackHandler is the one in use.
const androidPreset = Platform.OS === 'android';

/**
 * Takes the system back key over for a screen test (call it in `beforeEach`): the screens'
 * handlers are recorded, and `press` runs them as the system does, the latest first, until one
 * takes the key. True when one did; when none did, the app is left (`BackHandler.exitApp`).
 */
export function recordBackKey(): { press(): boolean } {
  if (androidPreset) return androidBackKey();
  let handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((x) => x !== handler)) };
  });
  return {
    press: () => {
      // The system hands each handler the press as an event.
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() } as BackPress;
      for (const handler of [...handlers].reverse()) if (handler(event)) return true;
      BackHandler.exitApp();
      return false;
    },
  };
}

/** Android's own adding, kept before any test stands in for it. */
const androidAdd = BackHandler.addEventListener;
let taken = false;
// Each handler is watched for taking the key; Android's back handler still decides which run.
const watched = new Map<Handler, Handler>();

/**
 * On Android, React Native's own back handler runs the press, as the key's event from the system:
 * its order, and its leaving the app (`BackHandler.exitApp`) when no handler takes the key.
 */
function androidBackKey(): { press(): boolean } {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const watch = watched.get(handler) ?? ((e: BackPress) => (handler(e) ? (taken = true) : false));
    watched.set(handler, watch);
    return androidAdd.call(BackHandler, event, watch);
  });
  return {
    press: () => {
      taken = false;
      DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: Date.now() });
      return taken;
    },
  };
}
