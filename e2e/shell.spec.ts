/*
 * Checks the app's frame from outside: start-up, routing, background loading, the memory fallback,
 * the sign-in guard and the colour theme. Where a test watches requests or console output, or
 * replaces a browser function, it does so before the first navigation, because whatever happens
 * during start-up would otherwise be missed.
 */
import { expect, test } from '@playwright/test';

import { consoleLines, localReady, signIn } from './fixtures';

test.describe('start-up and routes', () => {
  test('the empty path lands on the home screen inside the side menu frame', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page.locator('ion-split-pane ion-menu')).toHaveCount(1);
    await expect(page.locator('ion-router-outlet#main-content')).toHaveCount(1);
  });

  test('the root loads the English texts once, from the app root', async ({ page, baseURL }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/i18n/')) {
        requests.push(request.url());
      }
    });
    // A nested path whose screen has no translation of its own.
    await page.goto('/followers/someone');
    await expect(page.locator('app-followers')).toBeVisible();
    // Waiting for a quiet network gives a second or late request time to show up, so the single
    // entry below really means one load.
    await page.waitForLoadState('networkidle');
    // The full address matters: a relative one resolved against /followers/ would differ from the
    // one at the root.
    expect(requests).toEqual([`${baseURL}/assets/i18n/en.json`]);
  });

  test('the other screens load in the background once the home screen is up', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-home .popular-card').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // With the network gone, only a module loaded beforehand can still open.
    await page.context().setOffline(true);
    await page.locator('app-home ion-menu-button').click();
    await page.locator('ion-menu').getByText('My Profile', { exact: true }).click();
    // A visitor is not signed in, so the tap leads to the sign-in screen. That screen was not
    // opened before the network went away, so it must have been loaded in the background.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeAttached();
  });

  test('a device store that never opens: the app starts on memory, with one warning', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') {
        warnings.push(message.text());
      }
    });
    // An init script runs before the page's own scripts, so the replaced function is in place when
    // the app first opens its store.
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      // The real open is still called. Only the returned request is altered, so that listeners
      // added to it are dropped without an error and the app waits for an answer that does not
      // come.
      IDBFactory.prototype.open = function (...args: Parameters<IDBFactory['open']>) {
        const request = open.apply(this, args);
        // Nobody hears an answer, as behind an upgrade that stays blocked.
        request.addEventListener = () => undefined;
        return request;
      };
    });
    await page.goto('/');
    await expect(page.locator('app-home .popular-card')).toHaveCount(5);
    await localReady(page);
    // Comparing the whole list fails both when the warning is absent and when it appears twice.
    expect(warnings).toEqual([expect.stringContaining('its data will not be kept')]);
    // The app works on memory: writes and reads go on.
    const read = await page.evaluate(async () => {
      const db = window.tavelnoLocal!.database;
      await db.doc('news/news01').update({ count: 7 });
      return (await db.doc('news/news01').get()).data()?.['count'];
    });
    // The seeded count of this item is 42, so reading 7 shows that the update was kept and not
    // just accepted.
    expect(read).toBe(7);
  });

  test('a path that matches no row opens nothing and logs the failure', async ({ page }) => {
    // Collection starts before the navigation because the router reports the failure while the
    // page loads.
    const lines = consoleLines(page);
    await page.goto('/no-such-screen');
    // NG04002 is the code of Angular's router for an unmatched address. Either the code or the
    // plain text is enough.
    await expect
      .poll(() => lines.some((line) => /NG04002|Cannot match any routes/.test(line)))
      .toBe(true);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(0);
  });

  test('the page cannot be zoomed', async ({ page }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toBe(
      'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    await expect(page).toHaveTitle('Tavelno');
  });
});

test.describe('sign-in guard', () => {
  test('a visitor opening a guarded route lands on the sign-in screen', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/folder/Inbox');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    expect(lines).toContain('User is not logged in');
  });

  test('a member opening folder/Inbox sees its name as title, large title and text', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/folder/Inbox');
    const folder = page.locator('app-folder');
    // The screen holds the title twice. Leaving out the collapsible header makes this locator
    // match only the fixed one, and the large title is checked separately below.
    await expect(folder.locator('ion-header:not([collapse]) ion-title')).toHaveText('Inbox');
    await expect(folder.locator('ion-title[size="large"]')).toHaveText('Inbox');
    await expect(folder.locator('#container strong')).toHaveText('Inbox');
    await expect(folder.locator('#container p')).toContainText('Explore');
    await expect(folder.getByRole('link', { name: 'UI Components' })).toHaveAttribute(
      'target',
      '_blank',
    );
  });
});

test.describe('colour theme', () => {
  // The const assertion keeps the scheme as a literal type, which emulateMedia requires.
  for (const [scheme, primary] of [
    ['light', 'rgb(82, 96, 255)'],
    ['dark', 'rgb(106, 100, 255)'],
  ] as const) {
    test(`primary buttons follow the ${scheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/login');
      const login = page.locator('app-login ion-button').filter({ hasText: 'Login' });
      await expect(login).toBeVisible();
      // The button paints its background on an element inside its shadow root, so the colour is
      // read there and not from the host. Browsers report computed colours as rgb(...), which is
      // the form the expected values use.
      const background = await login.evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).backgroundColor,
      );
      expect(background).toBe(primary);
    });
  }
});
