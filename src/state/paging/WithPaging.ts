import { APIRequestStatus } from '../../helper/enums';
import { errorText, Functions } from '../../helper/Functions';
import type { ScrollController } from '../../helper/ports/ScrollPort';
import type { ChangeNotifier } from '../ChangeNotifier';
import { PagedList } from './PagedList';

// A mixin's base must take any arguments; it may be abstract (the wallet states' bases are).
type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** A failed first load: the status it ends in, and the red toast of the lists that show one. */
export function loadFailure(error: unknown): { status: APIRequestStatus; toast: string } {
  return Functions.checkConnectionError(errorText(error))
    ? { status: APIRequestStatus.connectionError, toast: 'Connection error' }
    : { status: APIRequestStatus.error, toast: 'Something went wrong, please try again' };
}

/**
 * Gives a state class one paged list: its `PagedList` and the paging fields screens read
 * (`controller`, `page`, `loadingMore`, `hasMore`), released with the state.
 */
export function WithPaging<Base extends NotifierClass>(base: Base) {
  abstract class Paged extends base {
    readonly paging = new PagedList();

    get controller(): ScrollController {
      return this.paging.controller;
    }

    get page(): number {
      return this.paging.page;
    }

    get loadingMore(): boolean {
      return this.paging.loadingMore;
    }

    get hasMore(): boolean {
      return this.paging.hasMore;
    }

    dispose(): void {
      this.paging.dispose();
      super.dispose();
    }
  }
  return Paged;
}
