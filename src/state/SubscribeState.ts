import { pathSegment } from '../helper/http/Transport';
import type { Pages } from '../model/Pages';
import { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import { OptimisticToggle } from './OptimisticToggle';
import { appStates } from './StateRegistry';

/** The view that holds a subscribe control, and how it draws itself again. */
export interface SubscribeSubject {
  page: Pages;
  redraw(): void;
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
 */
export class SubscribeState extends ChangeNotifier {
  // Made on first use: a sign-out's reset copies a fresh object's fields.
  private toggles: OptimisticToggle<SubscribeSubject> | undefined = undefined;

  /** One tap on the subscribe control of `page`. Gives whether the server holds what was last wanted. */
  toggleSubscribe(page: Pages, redraw: () => void): Promise<boolean> {
    this.toggles ??= new OptimisticToggle<SubscribeSubject>({
      send: async (key) => {
        const auth = appStates().get(AuthState);
        return (await auth.forAllGetRequest(null, auth.userToken, `subscribe-unsubscribe-action/${pathSegment(key)}`)) !== null;
      },
      show: (_key, on, subject) => {
        showSubscribed(subject.page, on);
        subject.redraw();
      },
    });
    return this.toggles.toggle(String(page.id ?? ''), page.hasSubscribe === true, { page, redraw });
  }
}
