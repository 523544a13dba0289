import type { ScreenContext } from '../../helper/ApiClient';
import { pathSegment } from '../../helper/http/Transport';
import { dialogPort } from '../../helper/ports/DialogPort';
import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import type { AuthState } from '../AuthState';
import { ChangeNotifier } from '../ChangeNotifier';
import type { StatusStoryState } from '../StatusStoryState';
import { StoryAnimation } from './StoryAnimation';
import type { StoryController } from './StoryController';
import type { StoryPanelController, StoryViewHost } from './StoryViewHost';

/** What the player needs of an item: the flag it sets and clears, and the story behind it. */
export interface PlayerItem {
  shown: boolean;
  readonly duration: number;
  readonly varniostory: Story;
  readonly posterDetails: UserDetails | undefined;
}

export interface StoryViewCallbacks<T extends PlayerItem> {
  /** After the last item has completed. */
  onFinish?: () => void;
  /** Each time an item starts to play. */
  onShow?: (item: T) => void;
}

export interface StoryViewStateOptions<T extends PlayerItem> extends StoryViewCallbacks<T> {
  items: T[];
  playbackController: StoryController;
  auth: AuthState;
  stories: StatusStoryState;
  context?: ScreenContext;
  /** Closes the player's page (back with the viewers panel shut). */
  closeRoute?: () => void;
}

/** A tap held this long is a hold: it pauses, and lifting it runs the item on. */
export const HOLD_MS = 500;
/** A tap on the last item finishes it this quickly. */
export const FINISH_MS = 10;
/** Movement in one drag update beyond which a vertical swipe counts. */
export const SWIPE_STEP = 8;

/**
 * The story player's state: plays its items one after another, each on its own animation,
 * and answers taps, holds, vertical swipes, the viewers panel and back. Pause and play come
 * through the page's playback controller, so image items can hold the player while loading.
 */
export class StoryViewState<T extends PlayerItem = PlayerItem> extends ChangeNotifier implements StoryViewHost {
  readonly items: T[];
  readonly playbackController: StoryController;
  animationController: StoryAnimation | undefined;
  showReply = false;
  isViewersPanelOpen = false;
  readonly panelController: StoryPanelController = {
    open: () => this.panel?.open(),
    close: () => this.panel?.close(),
  };
  private tapTimer: { handle: ReturnType<typeof setTimeout>; active: boolean } | undefined;
  private playbackSubscription: (() => void) | undefined;
  private panel: StoryPanelController | undefined;
  private callbacks: StoryViewCallbacks<T>;
  private readonly auth: AuthState;
  private readonly stories: StatusStoryState;
  private readonly context: ScreenContext;
  private readonly closeRoute: () => void;
  private running = false;

  constructor(options: StoryViewStateOptions<T>) {
    super();
    this.items = options.items;
    this.playbackController = options.playbackController;
    this.auth = options.auth;
    this.stories = options.stories;
    this.context = options.context;
    this.closeRoute = options.closeRoute ?? (() => {});
    this.callbacks = { onFinish: options.onFinish, onShow: options.onShow };
  }

  /** The newest callbacks of the view (they may be made afresh on each of its builds). */
  setCallbacks(callbacks: StoryViewCallbacks<T>): void {
    this.callbacks = callbacks;
  }

  /** The view that opens and closes the viewers panel. */
  attachPanel(panel: StoryPanelController): () => void {
    this.panel = panel;
    return () => {
      if (this.panel === panel) this.panel = undefined;
    };
  }

  get currentAnimation(): StoryAnimation | undefined {
    return this.animationController;
  }

  /** The first item not yet shown. */
  get lastShowing(): T | undefined {
    return this.items.find((item) => !item.shown);
  }

  /** The item playing: the first unshown one, or the last once every item was shown. */
  get currentItem(): T | undefined {
    return this.lastShowing ?? this.items[this.items.length - 1];
  }

  get currentIndex(): number {
    const i = this.items.findIndex((item) => !item.shown);
    return i < 0 ? this.items.length - 1 : i;
  }

  get currentPosterDetails(): UserDetails | undefined {
    return this.currentItem?.posterDetails;
  }

  get currentVarniostory(): Story | undefined {
    return this.currentItem?.varniostory;
  }

  /** The current story belongs to the signed-in user. */
  get isOwnStory(): boolean {
    const mine = this.auth.userDetails?.profile?.userId;
    return mine != null && this.currentVarniostory?.userId === mine;
  }

  /** Only a signed-in user answers, and never their own story. */
  get canReply(): boolean {
    return !!this.auth.user && !!this.auth.userDetails && !this.isOwnStory;
  }

  /** Starts playing where the list left off (or from the first item when all were shown); gives the way to stop. */
  start(): () => void {
    this.running = true;
    const first = this.items.findIndex((item) => !item.shown);
    this.items.forEach((item, i) => {
      if (first < 0 || i >= first) item.shown = false;
    });
    this.play();
    this.playbackSubscription?.();
    this.playbackSubscription = this.playbackController.listen((state) => (state === 'play' ? this.unpause() : this.pause()));
    return () => this.stop();
  }

  /** Leaves the player: timers, animation and playback states all end. */
  stop(): void {
    this.running = false;
    this.cancelTapTimer();
    this.animationController?.dispose();
    this.playbackSubscription?.();
    this.playbackSubscription = undefined;
  }

  rebuild(): void {
    this.notifyListeners();
  }

  play(): void {
    this.animationController?.dispose();
    this.animationController = undefined;
    if (!this.running) return;
    const item = this.lastShowing;
    if (!item) return;
    this.callbacks.onShow?.(item);
    const animation = new StoryAnimation(item.duration, () => {
      item.shown = true;
      if (item === this.items[this.items.length - 1]) this.onComplete();
      else this.beginPlay();
    });
    this.animationController = animation;
    animation.forward();
  }

  beginPlay(): void {
    this.play();
    this.rebuild();
  }

  onComplete(): void {
    const onFinish = this.callbacks.onFinish;
    if (!onFinish) return;
    this.playbackController.pause();
    onFinish();
  }

  goForward(): void {
    const current = this.lastShowing;
    if (!current) return;
    if (current === this.items[this.items.length - 1]) {
      this.animationController?.animateTo1(FINISH_MS);
      return;
    }
    this.animationController?.stop();
    current.shown = true;
    this.beginPlay();
  }

  goBack(): void {
    this.playbackController.play();
    this.animationController?.stop();
    if (this.items.length === 0) return;
    if (!this.lastShowing) this.items[this.items.length - 1].shown = false;
    const current = this.lastShowing!;
    const i = this.items.indexOf(current);
    if (i > 0) {
      current.shown = false;
      this.items[i - 1].shown = false;
    }
    this.beginPlay();
  }

  pause(): void {
    this.animationController?.stop();
  }

  unpause(): void {
    this.animationController?.forward();
  }

  controlPause(): void {
    this.playbackController.pause();
  }

  controlUnpause(): void {
    if (this.isViewersPanelOpen) this.unpause();
    else this.playbackController.play();
  }

  updateShowReplyScreen(value: boolean): void {
    this.showReply = value;
    this.rebuild();
    if (!value) this.unpause();
  }

  /** A finger down on the story: pause, and time it to tell a tap from a hold. */
  tapDown(): void {
    this.controlPause();
    this.cancelTapTimer();
    const timer = {
      active: true,
      handle: setTimeout(() => {
        timer.active = false;
      }, HOLD_MS),
    };
    this.tapTimer = timer;
  }

  /** The finger lifted: a quick tap goes on, a hold runs the item on from where it stood. */
  tapUp(): void {
    const timer = this.tapTimer;
    this.cancelTapTimer();
    if (timer?.active) {
      if (!this.isViewersPanelOpen) this.goForward();
    } else {
      this.controlUnpause();
    }
  }

  /** A touch on the story that turned into a swipe: neither a tap nor a hold. */
  tapCancel(): void {
    this.cancelTapTimer();
  }

  /** A tap in the strip along the left edge. */
  leftStripTap(): void {
    if (!this.isViewersPanelOpen) this.goBack();
  }

  /** One update of a vertical drag, `dy` since the previous one (down is positive). */
  verticalDragUpdate(dy: number): void {
    if (dy > SWIPE_STEP) {
      this.showReply = !this.showReply;
      this.rebuild();
      this.controlUnpause();
    } else if (dy < -SWIPE_STEP) {
      this.controlPause();
      this.showReply = !this.showReply;
      this.rebuild();
    }
  }

  /** The viewers panel moving: 0 is closed. */
  onPanelSlide(position: number): void {
    if (position > 0) this.controlPause();
    else this.controlUnpause();
  }

  onPanelOpened(): void {
    this.controlPause();
    this.isViewersPanelOpen = true;
    this.rebuild();
  }

  onPanelClosed(): void {
    this.controlUnpause();
    this.isViewersPanelOpen = false;
    this.rebuild();
  }

  /** The system back: the open panel closes first, then the player's page. */
  back(): void {
    if (this.isViewersPanelOpen) this.panelController.close();
    else this.closeRoute();
  }

  /** The delete button of one's own story: asks first, and on yes deletes and moves on. */
  async deleteCurrent(): Promise<void> {
    this.controlPause();
    const story = this.currentVarniostory;
    const confirmed = await dialogPort().confirm({
      title: 'Delete',
      message: 'Do you want to delete this?',
      cancelText: 'Cancel',
      confirmText: 'Confirm',
    });
    if (!confirmed) {
      this.controlUnpause();
      return;
    }
    if (story) this._deleteStatus(this.context, story);
    if (!this.running) return;
    this.goForward();
    this.rebuild();
  }

  /**
   * Takes the story out of the shared list at once and asks the server to delete it; when the
   * server does not, the story goes back where it stood.
   */
  _deleteStatus(context: ScreenContext, story: Story): void {
    const me = this.auth.userDetails;
    const place = this.stories.storyPlace(story, me);
    this.stories.removeStoryFromList(story, me);
    void this.auth
      .forAllGetRequest(context, this.auth.userToken, `delete-story/${pathSegment(story.id ?? '')}`, { showSuccessAlert: false })
      .then((result) => {
        if (result === null && place) this.stories.putStoryBack(place);
      });
  }

  private cancelTapTimer(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer.handle);
    this.tapTimer = undefined;
  }
}
