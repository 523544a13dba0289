// The home on its own: a restored session shows it from the splash, which then needs none of the
// other screens (a bundle of its own in the web export).
/* eslint-disable @typescript-eslint/no-require-imports -- each require is one step, run in a task of its own */
import { runInTasks } from '../helper/runInTasks';

// Its modules (with the shared ones they need first) are set up a part at a time, each part in a
// task of its own: set up in one go as the bundle came, they held the page for one long task.
const steps: (() => unknown)[] = [
  () => require('../screen/post/feed/ItemList'),
  () => require('../screen/home/HomeTab'),
  () => require('../screen/home/tab/NearYouTab'),
  () => require('../screen/home/tab/PageTab'),
  () => require('../screen/home/HomeDrawer'),
];

export const screens = {
  get MyHomePage(): typeof import('../screen/home/MyHomePage').MyHomePage {
    return require('../screen/home/MyHomePage').MyHomePage;
  },
};

/** The screens, once their modules are set up; a step that fails fails the load (the screen offers to try again). */
export function setUp(): Promise<typeof screens> {
  return runInTasks(steps).then(() => screens);
}
