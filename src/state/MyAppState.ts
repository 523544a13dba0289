import { ChangeNotifier } from './ChangeNotifier';

/** Busy flag and side-bar flag shared by most state objects. */
export class MyAppState extends ChangeNotifier {
  protected _isBusy = false;
  // Kept for parity with the stored shape; nothing reads it.
  protected _secondFlag = false;
  protected _sideBarActive = false;

  get isbusy(): boolean {
    return this._isBusy;
  }

  set loading(value: boolean) {
    this._isBusy = value;
    this.notifyListeners();
  }

  get sideBarActive(): boolean {
    return this._sideBarActive;
  }

  set sideBarActive(value: boolean) {
    this._sideBarActive = value;
    this.notifyListeners();
  }
}

/** What screens need of any busy-capable state object. */
export interface BusyCapable {
  readonly isbusy: boolean;
  loading: boolean;
}
