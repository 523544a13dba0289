import { configure } from '@testing-library/react-native';

// A cold transform of the first screen can take more than the default second.
configure({ asyncUtilTimeout: 5000 });

// A file that registered the app's screens loads the lazily loaded ones here, as the app does
// while its splash waits, so the first test's own time limit does not pay for loading them all.
beforeAll(async () => {
  const lazy = jest.requireActual<typeof import('../../src/main/lazyScreens')>('../../src/main/lazyScreens');
  await Promise.all(lazy.lazyModulesMade().map((m) => m.get().catch(() => undefined)));
  // Loading every screen module of a cold, busy run takes a while; it is no test's own time.
}, 180000);
