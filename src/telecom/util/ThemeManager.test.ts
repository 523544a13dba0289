/*
 * Runs the theme holder over an in-memory store, covering the first read of the stored choice and
 * the switch that writes it back. The mode stays unset until the read has finished.
 */
import { ThemeManager, mydarkTheme, mylightTheme } from './ThemeManager';
import { MemoryKeyValueBackend } from '../../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../../helper/ports/KeyValueBackend';
import { UserPreferenceKey } from '../../helper/enums';

/**
 * A zero timeout runs after the pending promise callbacks, which gives the unawaited read time to
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ThemeManager reads the stored choice', () => {
  it.each([
    [undefined, mylightTheme],
    ['dark', mydarkTheme],
    ['light', mylightTheme],
    ['Dark', mylightTheme],
    ['blue', mylightTheme],
  ])('stored %p gives %p', async (stored, expected) => {
    const kv = new MemoryKeyValueBackend();
    // The match is exact, so 'Dark' falls back to light like any unknown text.
    if (stored !== undefined) kv.map.set(UserPreferenceKey.ThemeMode, stored);
    setKeyValueBackend(kv);
    const tm = new ThemeManager();
    let notified = 0;
    tm.addListener(() => notified++);
    expect(tm.getTheme).toBeUndefined();
    void tm.loadStoredTheme();
    await flush();
    expect(tm.getTheme).toBe(expected);
    expect(notified).toBe(1);
  });

  it('toggle flips and stores the choice', async () => {
    const kv = new MemoryKeyValueBackend();
    setKeyValueBackend(kv);
    const tm = new ThemeManager();
    expect(tm.getTheme).toBeUndefined();
    void tm.loadStoredTheme();
    // Toggling an unset mode would give light, not dark, so the read must finish first.
    await flush();
    await tm.toggle();
    expect(tm.getTheme).toBe(mydarkTheme);
    expect(kv.map.get(UserPreferenceKey.ThemeMode)).toBe('dark');
    await tm.toggle();
    expect(kv.map.get(UserPreferenceKey.ThemeMode)).toBe('light');
  });
});
