import { ChangeNotifier } from '../state/ChangeNotifier';
import type { DropDown } from './DropDown';

/** The picker sheet on screen, if any; the sheet host draws it. */
class OpenSheets extends ChangeNotifier {
  current: { dropDown: DropDown; opening: number } | null = null;
  private openings = 0;

  open(dropDown: DropDown): void {
    this.current = { dropDown, opening: ++this.openings };
    this.notifyListeners();
  }

  close(): void {
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }

  override dispose(): void {}
}

export const openSheets = new OpenSheets();
