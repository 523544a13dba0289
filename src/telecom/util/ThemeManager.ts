import { ChangeNotifier } from '../../state/ChangeNotifier';
import { prefs } from '../../helper/getIt';
import { SharedRuns } from '../../state/SharedRuns';

export type ThemeModeValue = 'light' | 'dark';
export const mylightTheme: ThemeModeValue = 'light';
export const mydarkTheme: ThemeModeValue = 'dark';

/** Holds light or dark mode; unset until the stored choice has been read. */
export class ThemeManager extends ChangeNotifier {
  private _themeMode: ThemeModeValue | undefined = undefined;
  private readonly storedRead = new SharedRuns<'theme'>();

  /** The mode, unset until `loadStoredTheme` has read the stored choice. Reads nothing. */
  get getTheme(): ThemeModeValue | undefined {
    return this._themeMode;
  }

  set setTheme(mode: ThemeModeValue) {
    this._themeMode = mode;
    this.notifyListeners();
  }

  /** With the mode unset, reads the stored choice and notifies. One read at a time. Never rejects. */
  loadStoredTheme(): Promise<void> {
    if (this._themeMode !== undefined) return Promise.resolve();
    return this.storedRead.run('theme', () => this.readStoredChoice());
  }

  private async readStoredChoice(): Promise<void> {
    let stored = 'light';
    try {
      stored = await prefs().getTheme();
    } catch {
      // unreadable store: light
    }
    if (stored === 'dark') {
      this._themeMode = mydarkTheme;
      this.notifyListeners();
    } else {
      this.setTheme = mylightTheme;
    }
  }

  /** The side menu's switch: flips the mode and stores the choice. */
  async toggle(): Promise<void> {
    const next = this.getTheme === mylightTheme ? mydarkTheme : mylightTheme;
    this.setTheme = next;
    try {
      await prefs().setTheme(next);
    } catch {
      // the mode still changes for this run
    }
  }
}
