import type { AppSession } from './browser';

const SLOW = 20000;

/** Waits for the crop view a pick opens, optionally picks one of its presets, and confirms it. */
export async function confirmCrop(app: AppSession, preset?: string): Promise<void> {
  const view = app.page.getByTestId('crop-view');
  await view.waitFor({ timeout: SLOW });
  if (preset) await app.page.getByTestId(`crop-preset-${preset}`).click();
  await app.page.getByTestId('crop-done').click();
  await view.waitFor({ state: 'detached', timeout: SLOW });
}

/** Waits for the crop view and leaves it without cropping. */
export async function cancelCrop(app: AppSession): Promise<void> {
  const view = app.page.getByTestId('crop-view');
  await view.waitFor({ timeout: SLOW });
  await app.page.getByTestId('crop-cancel').click();
  await view.waitFor({ state: 'detached', timeout: SLOW });
}
