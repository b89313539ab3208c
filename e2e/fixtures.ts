import { expect, Page } from '@playwright/test';

/** The demo member of the local seed. */
export const DEMO = {
  email: process.env['TAVELNO_DEMO_EMAIL'] ?? 'demo@tavelno.test',
  password: process.env['TAVELNO_DEMO_PASSWORD'] ?? 'tavelno123',
};

/** Collects the console lines of a page. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Signs in through the sign-in screen and waits for the home screen. */
export async function signIn(
  page: Page,
  email = DEMO.email,
  password = DEMO.password,
): Promise<void> {
  await page.goto('/login');
  const login = page.locator('app-login');
  await login.locator('ion-input[name="email"] input').fill(email);
  await login.locator('ion-input[name="password"] input').fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
}
