import type { Page } from 'playwright-core';

// The form steps several journeys (and the start-up benchmark) walk through the same way.

/** Fills the sign-in form on screen with a seeded account (the demo one unless told) and sends it. */
export async function submitSignIn(page: Page, phone = '08012345678', password = 'secret123'): Promise<void> {
  await page.getByTestId('signin-phone').fill(phone);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-continue').click();
}

/** Types a four-digit PIN into the boxes `<prefix>-1` .. `<prefix>-4` (the summaries' boxes unless told). */
export async function typePin(page: Page, pin: string, prefix = 'pin-box'): Promise<void> {
  for (let i = 0; i < 4; i++) await page.getByTestId(`${prefix}-${i + 1}`).fill(pin[i]);
}

export interface NewAccount {
  username: string;
  phone: string;
  email: string;
}

/** Fills the registration form on screen (password "secret123") and ticks both boxes; sends nothing. */
export async function fillSignUp(page: Page, account: NewAccount): Promise<void> {
  await page.getByTestId('signup-username').fill(account.username);
  await page.getByTestId('signup-phone').fill(account.phone);
  await page.getByTestId('signup-email').fill(account.email);
  await page.getByTestId('signup-password').fill('secret123');
  await page.getByTestId('signup-confirm').fill('secret123');
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-privacy').click();
}
