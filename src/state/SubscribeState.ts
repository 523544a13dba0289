import { pathSegment } from '../helper/http/Transport';
import type { Pages } from '../model/Pages';
import { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import { OptimisticToggle } from './OptimisticToggle';
import { appStates } from './StateRegistry';

/** The view that holds a subscribe control, how it draws itself again, and other copies of its page. */
interface SubscribeSubject {
  page: Pages;
  redraw(): void;
  linked: readonly Pages[];
}

/** Shows `on` on the record: the flag, and the count moved by one with it. */
function showSubscribed(page: Pages, on: boolean): void {
  if ((page.hasSubscribe === true) === on) return;
  page.hasSubscribe = on;
  page.totalSubscribers = Math.max(0, (page.totalSubscribers ?? 0) + (on ? 1 : -1));
}

/**
 * Subscribing to pages from the page cards and the page details screen: one toggle per page
 * id. The record's "hasSubscribe" flips and "total_subscribers" moves by one at once, in place
 * (every view of that record shows it when next drawn); a refused or failed request puts both
 * back. GET "subscribe-unsubscribe-action/<id>" with the request's own busy flag and toasts.
 * Linked records (the card's record behind a details screen showing the server's copy) follow
 * the same state, and `shown(id)` moves so their views draw again.
 */
export class SubscribeState extends ChangeNotifier {
  // Made on first use: a sign-out's reset copies a fresh object's fields.
  private toggles: OptimisticToggle<SubscribeSubject> | undefined = undefined;
  private readonly versions = new Map<string, number>();

  /** Moves each time a subscribe state is shown for page `id`: a view selects it to draw again. */
  shown(id: string | number | undefined): number {
    return this.versions.get(String(id ?? '')) ?? 0;
  }

  /**
   * One tap on the subscribe control of `page`; `linked` are other records of the same page that
   * must show the same. Gives whether the server holds what was last wanted.
   */
  toggleSubscribe(page: Pages, redraw: () => void, linked: readonly Pages[] = []): Promise<boolean> {
    this.toggles ??= new OptimisticToggle<SubscribeSubject>({
      send: async (key) => {
        const auth = appStates().get(AuthState);
        return (await auth.forAllGetRequest(null, auth.userToken, `subscribe-unsubscribe-action/${pathSegment(key)}`)) !== null;
      },
      show: (key, on, subject) => {
        showSubscribed(subject.page, on);
        for (const other of subject.linked) if (other !== subject.page) showSubscribed(other, on);
        subject.redraw();
        this.versions.set(key, this.shown(key) + 1);
        this.notifyListeners();
      },
    });
    return this.toggles.toggle(String(page.id ?? ''), page.hasSubscribe === true, { page, redraw, linked });
  }
}
