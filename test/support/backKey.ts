import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
type BackPress = Parameters<Handler>[0];

/**
 * Takes the system back key over for a screen test (call it in `beforeEach`): the screens'
 * handlers are recorded, and `press` runs them as the system does, the latest first, until one
 * takes the key. True when one did.
 */
export function recordBackKey(): { press(): boolean } {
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
      return false;
    },
  };
}
