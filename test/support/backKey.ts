import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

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
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
  };
}
