/*
 * Browser tests for the notifications and settings screens of the signed-in demo member. The first
 * group checks the order, colours, language and alerts of the notices, and writes one straight
 * into the database while the list is open to see it arrive. The second flips the settings
 * switches and compares them with the `subscription` array in the member's record. Both check the
 * screen and the stored document, since either could change without the other.
 */
import { expect, Page, test } from '@playwright/test';

import { DEMO, expectAlert, readDoc, signIn } from './fixtures';

const NOTICES = `customers/${DEMO.uid}/notifications`;

/** A notice as the shop writes it from outside the app. */
const NEW_NOTICE = {
  notificationId: 'e2e-packed',
  userId: DEMO.uid,
  title: 'Order 1001 is packed',
  message: 'It leaves the warehouse tomorrow.',
  hindititle: 'ऑर्डर 1001 पैक हो गया',
  hindimessage: 'यह कल गोदाम से निकलेगा।',
  // Later than every seeded notice.
  date: 1_799_000_000_000,
  read: false,
};

/**
 * Goes past every screen and writes to the page's database. The notice's id is the last part of
 * the path, so writing the same id again replaces the document.
 */
function writeNotice(page: Page, notice: typeof NEW_NOTICE): Promise<void> {
  return page.evaluate(
    ({ path, notice }) =>
      window.tavelnoLocal!.database.doc(`${path}/${notice.notificationId}`).set(notice),
    { path: NOTICES, notice },
  );
}

test.describe('order notifications', () => {
  test('newest first; a notice from outside arrives on top and turns red on a tap', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/notifications');
    const screen = page.locator('app-notifications');
    await expect(screen.locator('h1.heading')).toHaveText('All Notifications');
    const rows = screen.locator('ion-item.notice');
    const titles = rows.locator('.notice-title');
    // Unread (false or no `read`) green, read red, all in date order.
    await expect(titles).toHaveText([
      'Order 1000 is waiting for payment',
      'Order 999 is on its way',
      "New items from Ada's Farm Market",
      'Welcome to Tavelno',
    ]);
    // `evaluateAll` reads once without retrying; it relies on the title check above having waited
    // for all four rows.
    expect(await rows.evaluateAll((items) => items.map((i) => i.getAttribute('color')))).toEqual([
      'success',
      'success',
      'success',
      'danger',
    ]);

    // The screen is already open and is not reloaded, so the row can only appear through a live
    // update.
    await writeNotice(page, NEW_NOTICE);
    await expect(titles.first()).toHaveText(NEW_NOTICE.title);
    // A locator is looked up again on each use, so `top` means whichever row is first at that
    // moment. The title check before it makes sure that this is the new notice.
    const top = rows.first();
    await expect(top).toHaveAttribute('color', 'success');
    await expect(top.locator('.notice-message')).toHaveText(NEW_NOTICE.message);
    // Checks the form and not the day, because the same instant can fall on another date in
    // another time zone.
    await expect(top.locator('.notice-date')).toHaveText(/^Date: \w+day, \w+ \d{1,2}, \d{4}$/);

    await top.click();
    const alert = await expectAlert(page, {
      header: NEW_NOTICE.title,
      message: NEW_NOTICE.message,
      button: 'ok',
    });
    await expect(alert.locator('.alert-sub-title')).toHaveCount(0);
    // Red while the alert is still open.
    await expect(top).toHaveAttribute('color', 'danger');
    // The whole document is compared, so a tap that dropped or altered any field besides `read`
    // would fail.
    expect((await readDoc(page, `${NOTICES}/${NEW_NOTICE.notificationId}`))?.data).toEqual({
      ...NEW_NOTICE,
      read: true,
    });
    await alert.getByRole('button', { name: 'ok' }).click();
    // The open alert covers the list, so it has to be gone before another row can be tapped.
    await expect(alert).toHaveCount(0);

    // The notice stored without `read` turns red too.
    const unmarked = rows.filter({ hasText: 'Order 999 is on its way' });
    await unmarked.click();
    await page.locator('ion-alert').getByRole('button', { name: 'ok' }).click();
    await expect(unmarked).toHaveAttribute('color', 'danger');
    // The field was absent before the tap, so this shows that it is created and not merely
    // changed.
    expect((await readDoc(page, `${NOTICES}/note-3`))?.data['read']).toBe(true);
  });

  test('the Hindi block shows the Hindi title and message, in the rows and the alert', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/notifications');
    const titles = page.locator('app-notifications .notice-title');
    // Waits for the loaded list before the language event is sent, since a DOM event fired before
    // anyone listens is lost.
    await expect(titles.first()).toHaveText('Order 1000 is waiting for payment');
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    await expect(titles.first()).toHaveText('ऑर्डर 1000 भुगतान की प्रतीक्षा में है');
    // The date keeps its English form in Hindi. Either the 30th or the 31st is accepted, depending
    // on the time zone of the browser.
    await expect(page.locator('app-notifications .notice-date').first()).toHaveText(
      /^Date: \w+day, December 3[01], 2026$/,
    );
    await page.locator('app-notifications ion-item.notice').first().click();
    await expectAlert(page, {
      header: 'ऑर्डर 1000 भुगतान की प्रतीक्षा में है',
      message: 'भुगतान से पहले भुगतान विंडो बंद कर दी गई थी। तैयार होने पर अपनी गाड़ी से फिर से ऑर्डर करें।',
      button: 'ok',
    });
  });
});

test.describe('notification settings', () => {
  test('the switches show the stored kinds and keep a change after leaving and coming back', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/settings');
    const screen = page.locator('app-settings');
    await expect(screen.locator('h1.heading')).toHaveText('Tavelno');
    const notification = screen.locator('ion-toggle.notification-switch');
    const tracking = screen.locator('ion-toggle.tracking-switch');
    await expect(notification).toHaveText('Notification');
    await expect(tracking).toHaveText('Tracking');
    // The demo member subscribes to status notifications only.
    await expect(notification).toHaveJSProperty('checked', true);
    // `checked` is read as a property of the `ion-toggle` element, because its attribute need not
    // follow a later change.
    await expect(tracking).toHaveJSProperty('checked', false);

    await tracking.click();
    await notification.click();
    // One kind is added and the other removed, so a click that wrote back an outdated array would
    // show here. Polled because the writes finish after the clicks.
    await expect
      .poll(async () => (await readDoc(page, `customers/${DEMO.uid}`))?.data['subscription'])
      .toEqual(['orderTracking']);

    // Away to the cart and back: the screen reads the record again.
    await screen.locator('ion-fab-button.cart-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    // These are the reverse of the first values, so a screen falling back to its starting state
    // would fail.
    await expect(tracking).toHaveJSProperty('checked', true);
    await expect(notification).toHaveJSProperty('checked', false);

    // A change made elsewhere shows on the next entry.
    await page.evaluate(
      (uid) =>
        window.tavelnoLocal!.database.doc(`customers/${uid}`).update({
          subscription: ['orderTracking', 'statusNotification'],
        }),
      DEMO.uid,
    );
    await screen.locator('ion-fab-button.cart-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await page.goBack();
    await expect(notification).toHaveJSProperty('checked', true);

    // After a full reload no screen state is left in memory, so the switch must be set from the
    // stored record.
    await page.reload();
    await expect(page.locator('app-settings ion-toggle.tracking-switch')).toHaveJSProperty(
      'checked',
      true,
    );
  });
});
