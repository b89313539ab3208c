/*
 * Drives the running app through its account screens in a browser and checks what a member sees:
 * sign-in, sign-out, password reset, the side menu and push alerts. Playwright gives each test a
 * fresh page and context, so a session or a written donation does not pass from one test to the
 * next. The checks on locators and on the URL retry until they hold, which is how the tests wait
 * for the app. Recorded overlays and console lines are compared once, so they are read only after
 * a retrying check has shown that the step is finished. Recording has to start before the actions
 * it covers.
 */
import { expect, Page, test } from '@playwright/test';

import {
  consoleLines,
  DEMO,
  expectAlert,
  localReady,
  overlaysSeen,
  recordOverlays,
  signIn,
  WIDE_VIEWPORT,
} from './fixtures';

/**
 * The locator is looked up again at each use, so the same helper can click the button and later
 * prove that it is gone.
 */
const logoutButton = (page: Page) =>
  page.locator('app-home').getByRole('button', { name: 'logout', exact: true });

test.describe('sign-in screen', () => {
  test('a wrong password gets the sign-in alert and stays; the corrected one lands on home', async ({
    page,
  }) => {
    // Recording starts before the page opens; the list is read back once the alert is up.
    await recordOverlays(page);
    await page.goto('/login');
    const login = page.locator('app-login');
    const email = login.locator('ion-input[name="email"] input');
    const password = login.locator('ion-input[name="password"] input');
    const button = login.getByRole('button', { name: 'Login', exact: true });
    await email.fill(DEMO.email);
    await password.fill('not-the-password');
    await button.click();

    // The pattern accepts any text that is not blank, so the test does not depend on the wording
    // of the sign-in failure.
    const alert = await expectAlert(page, {
      header: 'Error',
      subHeader: 'login error',
      message: /\S/,
      button: 'OK',
    });
    // The whole list is compared in order: an extra overlay, a missing one or an alert ahead of
    // the loading message fails here.
    expect(await overlaysSeen(page)).toEqual([
      { kind: 'loading', text: 'Logging you in...' },
      { kind: 'alert', text: 'Error' },
    ]);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    // The inputs keep what was typed, so the member corrects and taps again.
    await expect(email).toHaveValue(DEMO.email);
    // The wrong password is still in its field and has 16 characters, so the form stays valid and
    // a retry is possible at once.
    await expect(button).toBeEnabled();

    // Only the password is filled again. The sign-in that follows therefore also proves that the
    // kept e-mail is really submitted, not just displayed.
    await password.fill(DEMO.password);
    await button.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    await expect(logoutButton(page)).toBeVisible();
  });

  test('"Login" is enabled only by a passing e-mail and a password of at least 6 characters', async ({
    page,
  }) => {
    await page.goto('/login');
    const login = page.locator('app-login');
    const email = login.locator('ion-input[name="email"] input');
    const password = login.locator('ion-input[name="password"] input');
    const button = login.getByRole('button', { name: 'Login', exact: true });
    await expect(button).toBeDisabled();

    // Typed in the order listed; each row gives the state after that change.
    const steps: [input: 'email' | 'password', value: string, enabled: boolean][] = [
      ['password', '123456', false],
      ['email', 'ada@example', false],
      ['email', 'ada@example.com', true],
      ['password', '12345', false],
      ['password', '123456', true],
      ['email', 'ada@example.com ', false],
      ['email', 'ADA@EXAMPLE.NG', true],
      ['password', '', false],
      ['password', 'abcdef', true],
      ['email', '', false],
    ];
    // Each row replaces one field and the other keeps its value from earlier rows, so the order
    // matters. Row 3 enables the button because the password "123456" from row 1 is still there;
    // row 4 cuts it to 5 characters and disables it. In row 6 a single trailing space in the
    // e-mail is enough to disable it.
    for (const [input, value, enabled] of steps) {
      await (input === 'email' ? email : password).fill(value);
      if (enabled) {
        // The second argument names the row in the failure report, since all rows share these two
        // checks.
        await expect(button, `${input} = "${value}"`).toBeEnabled();
      } else {
        await expect(button, `${input} = "${value}"`).toBeDisabled();
      }
    }
  });
});

test.describe('sign-out from the floating logout button', () => {
  test.use({ viewport: WIDE_VIEWPORT });

  test('after a guarded screen was opened, it leads to the sign-in screen', async ({ page }) => {
    await signIn(page);
    // A fresh start that opens a guarded screen first; the session carries over.
    await page.goto('/folder/Inbox');
    await expect(page.locator('app-folder')).toBeVisible();
    // Going home through the menu keeps the same app instance running, so the guarded screen still
    // counts as opened since the start. A page load here would turn this into the case of the next
    // test.
    await page.locator('ion-menu').getByText('HOME', { exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);

    await logoutButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('with no guarded screen opened since start, home stays and the button goes', async ({
    page,
  }) => {
    // Collecting starts before sign-in, so the check at the end covers the whole session.
    const lines = consoleLines(page);
    await signIn(page);
    const menu = page.locator('ion-menu');
    // Waits until the menu shows the member. Without this, the later check for an empty e-mail
    // could pass on a menu that was never filled.
    await expect(menu.locator('.menu-email')).toHaveText(DEMO.email);

    await logoutButton(page).click();
    await expect(logoutButton(page)).toHaveCount(0);
    // The sign-out has reached every listener: the menu is empty again.
    await expect(menu.locator('.menu-email')).toHaveText('');
    await expect(menu.locator('.contribution')).toHaveCount(0);
    // The URL is already right at the moment of the click, so this check would pass at once there.
    // Placed after the menu has emptied, it can catch a redirect caused by the sign-out.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    expect(lines).not.toContain('User is not logged in');
  });
});

test.describe('password reset', () => {
  test('for the seeded member: "Password Reset Successful" above the sign-in screen', async ({
    page,
  }) => {
    await recordOverlays(page);
    await page.goto('/login');
    await page.locator('app-login').getByText('forgot password', { exact: true }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    const reset = page.locator('app-forgot-password');
    const button = reset.getByRole('button', { name: 'Reset Password', exact: true });
    await expect(button).toBeDisabled();
    await reset.locator('ion-input[name="email"] input').fill(DEMO.email);
    await button.click();

    const alert = await expectAlert(page, {
      header: 'Password Reset Successful',
      message: 'Please follow instruction in your email to reset our password',
      button: 'OK',
    });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // The reset shows the same loading text as a sign-in, and the success alert is the only other
    // overlay.
    expect(await overlaysSeen(page)).toEqual([
      { kind: 'loading', text: 'Logging you in...' },
      { kind: 'alert', text: 'Password Reset Successful' },
    ]);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toBeHidden();
    // The screen changed while the alert was still open; closing the alert must not navigate
    // again.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('for an e-mail without an account: "login error", and the screen stays as typed', async ({
    page,
  }) => {
    await page.goto('/forgot-password');
    const reset = page.locator('app-forgot-password');
    const email = reset.locator('ion-input[name="email"] input');
    await email.fill('nobody@example.com');
    await reset.getByRole('button', { name: 'Reset Password', exact: true }).click();

    const alert = await expectAlert(page, {
      header: 'Error',
      subHeader: 'login error',
      message: /\S/,
      button: 'OK',
    });
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(email).toHaveValue('nobody@example.com');
    await expect(reset.getByRole('button', { name: 'Reset Password', exact: true })).toBeEnabled();
  });
});

test.describe('side menu', () => {
  test.use({ viewport: WIDE_VIEWPORT });

  test('follows the member: placeholder when signed out, e-mail and live total when signed in', async ({
    page,
  }) => {
    await page.goto('/home');
    const menu = page.locator('ion-menu');
    await expect(menu).toBeVisible();
    await expect(menu.locator('ion-avatar img')).toHaveAttribute('src', 'assets/placeholder.png');
    await expect(menu.locator('.menu-email')).toHaveText('');
    await expect(menu.locator('.display-name')).toHaveText('');
    // The total is absent when signed out, not shown as zero.
    await expect(menu.locator('.contribution')).toHaveCount(0);

    await signIn(page);
    await expect(menu.locator('.menu-email')).toHaveText(DEMO.email);
    await expect(menu.locator('.display-name')).toHaveText('Demo Member');
    await expect(menu.locator('.contribution h2')).toHaveText(`₦ ${DEMO.seededTotal}`);

    // A donation written meanwhile reaches the total through the live list.
    await localReady(page);
    // The callback runs inside the browser and cannot see the test's variables, so the member's id
    // is passed in as an argument.
    await page.evaluate(async (uid) => {
      const db = window.tavelnoLocal!.database;
      const paymentId = db.createId();
      await db.doc(`payments/${paymentId}`).set({
        paymentId,
        userId: uid,
        refererId: 'DemoSeller000000000000000001',
        refererName: 'Ada Okafor',
        amountPaid: 120.25,
        payDate: Date.now(),
        payDescription: 'Fuel for the van',
        name: 'Demo Member',
        phone: '08030000002',
        email: 'demo@tavelno.test',
        paymentRef: 'tav-1',
        tranxRef: 'tav-1',
        tranxReport: 'success',
      });
    }, DEMO.uid);
    // The number is printed as plain JavaScript text, without grouping or padded decimals. 120.25
    // has an exact binary form, so adding it to a whole total leaves no rounding tail.
    await expect(menu.locator('.contribution h2')).toHaveText(`₦ ${DEMO.seededTotal + 120.25}`);

    await page.locator('app-home').getByRole('button', { name: 'logout', exact: true }).click();
    await expect(menu.locator('.contribution')).toHaveCount(0);
    await expect(menu.locator('.menu-email')).toHaveText('');
    await expect(menu.locator('ion-avatar img')).toHaveAttribute('src', 'assets/placeholder.png');
  });
});

test.describe('push notifications', () => {
  test('each push message gets its own "Notification" alert', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('app-home')).toBeVisible();
    // A window event is not kept for listeners added later, so the wait comes before the first
    // push.
    await localReady(page);
    const push = (title: string, message: string) =>
      page.evaluate((detail) => window.dispatchEvent(new CustomEvent('tavelno:push', { detail })), {
        title,
        message,
      });

    await push('Hello', 'World');
    let alert = await expectAlert(page, {
      header: 'Notification',
      subHeader: 'Hello',
      message: 'World',
      button: 'OK',
    });
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toBeHidden();

    await push('Order 1001', 'Your order is on its way');
    alert = await expectAlert(page, {
      header: 'Notification',
      subHeader: 'Order 1001',
      message: 'Your order is on its way',
      button: 'OK',
    });
    // The first alert was closed before the second push, so exactly one may remain; a push that
    // opened two alerts would fail here.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });
});
