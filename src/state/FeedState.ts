import { MyAppState } from './MyAppState';

/** The composer listens to it; its one flag never changes. */
export class FeedState extends MyAppState {
  readonly flag = false;
}
