/*
 * Exercises the member's own screens: editing the profile, replacing pictures, donating, and
 * following the contributions of referred members. The helpers at the top open the side menu,
 * handle the edit prompt, sign the member out and in again, and produce test pictures inside the
 * browser. The tests act through the screens and then compare them with the stored documents.
 * Where the side menu should show a new name or photo, the member first signs out and in, since
 * the menu is expected to pick these up at sign-in.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import { consoleLines, currentUid, DEMO, localReady, readDoc, readDocs, signIn } from './fixtures';

/**
 * This account is also the demo member's referer: the donation test expects its uid as the referer
 * in the payment address and in the stored payment.
 */
const SELLER = {
  email: 'seller@tavelno.test',
  password: DEMO.password,
  uid: 'DemoSeller000000000000000001',
};

/** Opens a screen of the side menu through the toolbar's menu button. */
async function openFromMenu(page: Page, item: string): Promise<void> {
  // Ionic keeps earlier pages in the outlet beneath the current one, so several menu buttons can
  // exist at once; the last one belongs to the page on top.
  await page.locator('ion-router-outlet ion-menu-button').last().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toBeVisible();
  await menu.getByText(item, { exact: true }).click();
  // Waiting for the menu to close keeps it from covering whatever the caller taps next.
  await expect(menu).toBeHidden();
}

/** The side menu's header and total as the member sees them. */
async function menuShows(page: Page): Promise<Locator> {
  // The menu is left open, so the caller can check its contents through the returned locator.
  await page.locator('ion-router-outlet ion-menu-button').last().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** The edit prompt on top: its input, "Ok" and "Cancel". */
function changePrompt(page: Page) {
  // Locators are resolved anew at each use, so one returned object also serves when the prompt is
  // closed and opened again.
  const alert = page.locator('ion-alert').filter({ hasText: 'Make A Change!' });
  return {
    alert,
    input: alert.locator('input'),
    ok: alert.getByRole('button', { name: 'Ok', exact: true }),
    cancel: alert.getByRole('button', { name: 'Cancel', exact: true }),
  };
}

/**
 * The logout button is on the profile screen, so the caller must be there. With no email given,
 * the demo member signs in again.
 */
async function signOutAndIn(page: Page, email = DEMO.email): Promise<void> {
  await page.locator('app-profile').getByRole('button', { name: 'logout', exact: true }).click();
  // The sign-in guard's watch leads to the sign-in screen once a guarded screen was opened.
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, email);
}

/**
 * The language is handed over as an argument because the callback runs in the page. A full page
 * load before this call is fine, but the screen should be up, or nothing hears the event.
 */
const setLanguage = (page: Page, language: string) =>
  page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('tavelno:language', { detail })),
    language,
  );

/** A PNG of the given size drawn in the page, as the bytes of a file. */
async function pngFile(page: Page, width: number, height: number) {
  // The data URL has the form "data:image/png;base64,..." and its part after the comma is the
  // encoded file, which is turned into bytes on the Node side.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2a9d8f';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#e9c46a';
      // A centred rectangle half as wide and high as the picture: for 400 by 300 it starts at 100,
      // 75 and measures 200 by 150.
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return { name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** The pixel size of a picture address, as the page decodes it. */
function pictureSize(page: Page, src: string): Promise<[number, number]> {
  return page.evaluate(
    (url) =>
      new Promise<[number, number]>((resolve, reject) => {
        const image = new Image();
        // The natural size is that of the picture itself, independent of any styling. An address
        // that cannot be decoded rejects the promise and so fails the test.
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error('not a picture'));
        image.src = url;
      }),
    src,
  );
}

test.describe('the profile', () => {
  test('a member changes the name through its prompt: the card at once, the side menu from the next sign-in', async ({
    page,
  }) => {
    await signIn(page);
    await openFromMenu(page, 'My Profile');
    await expect(page).toHaveURL(/\/profile$/);
    const card = page.locator('app-profile .english .profile-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.referral-code')).toHaveText(DEMO.uid);
    await expect(card.locator('ion-card-title.name')).toHaveText(DEMO.name);
    await expect(card.locator('.date')).toHaveText('Wednesday, October 14, 2026');

    await card.locator('ion-card-title.name').click();
    const prompt = changePrompt(page);
    await expect(prompt.input).toHaveValue(DEMO.name);
    // "Cancel" writes nothing.
    await prompt.input.fill('Not This');
    await prompt.cancel.click();
    // The closed prompt must be gone before the next one opens, as both match the same locator.
    await expect(prompt.alert).toHaveCount(0);
    await expect(card.locator('ion-card-title.name')).toHaveText(DEMO.name);

    await card.locator('ion-card-title.name').click();
    // The outer spaces are deliberate input. The document keeps them as typed, while the text
    // check on the card ignores surrounding white space and so sees "Demo Renamed".
    await prompt.input.fill('  Demo Renamed ');
    await prompt.ok.click();
    await expect(card.locator('ion-card-title.name')).toHaveText('Demo Renamed');
    await expect
      .poll(async () => (await readDoc(page, `customers/${DEMO.uid}`))?.data['name'])
      .toBe('  Demo Renamed ');

    await signOutAndIn(page);
    const menu = await menuShows(page);
    await expect(menu.locator('.display-name')).toHaveText('Demo Renamed');
  });

  test('the Hindi card shows the copies, and its third address cell edits what "State" shows', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/profile');
    const english = page.locator('app-profile .english');
    await expect(english.locator('.profile-card .city')).toHaveText('Lagos Mainland');

    await setLanguage(page, 'hi');
    const hindi = page.locator('app-profile .hindi');
    await expect(english).toHaveCount(0);
    await expect(hindi.locator('.profile-card')).toHaveCount(1);
    await expect(hindi.locator('ion-card-title.name')).toHaveText(DEMO.name);
    // The third cell holds the value that the English card shows under the same class, "Lagos
    // Mainland", and it is the one edited below.
    await expect(hindi.locator('.address ion-col')).toHaveText([
      '5 Palm Avenue',
      'Yaba',
      'Lagos Mainland',
    ]);
    await expect(hindi.locator('.referral-code, .followers, .donate')).toHaveCount(0);

    await hindi.locator('.address ion-col.city').click();
    const prompt = changePrompt(page);
    await expect(prompt.input).toHaveValue('Lagos Mainland');
    await prompt.input.fill('Ikeja');
    await prompt.ok.click();
    await expect(hindi.locator('.address ion-col.city')).toHaveText('Ikeja');

    // Switching back shows that the edit made in Hindi also reaches the English card.
    await setLanguage(page, 'en');
    await expect(english.locator('.profile-card .city')).toHaveText('Ikeja');
  });

  test('a photo through the web fallback: scaled, stored under the fixed path, shown in the card and the side menu', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/profile');
    const card = page.locator('app-profile .english .profile-card');
    await expect(card).toHaveCount(1);

    await card.locator('button.photo').click();
    // No camera in this browser: the fallback offers a file instead.
    const choose = page.locator('pwa-camera-modal-instance').getByText('Choose image');
    // The wait for the file chooser has to be started before the click, otherwise the event could
    // fire with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), choose.click()]);
    await chooser.setFiles(await pngFile(page, 400, 300));

    const path = `customerPicture/${DEMO.uid}/customerPicture.png`;
    // The upload ends with the picture's address being written to the member's document, so the
    // poll on that field marks the point from which the stored file can be read.
    await expect
      .poll(async () => (await readDoc(page, `customers/${DEMO.uid}`))?.data['image'])
      .toMatch(/^data:image\/png;base64,/);
    const stored = await page.evaluate(
      (p) => window.tavelnoLocal!.storage.ref(p).downloadURL(),
      path,
    );
    // The document must hold the very address that the storage gives for the fixed path, which
    // ties the field to the uploaded file.
    expect((await readDoc(page, `customers/${DEMO.uid}`))?.data['image']).toBe(stored);
    await expect(card.locator('button.photo img')).toHaveAttribute('src', stored);
    // The 400 by 300 picture comes out at half its size, with its proportions of 4 to 3 kept.
    expect(await pictureSize(page, stored)).toEqual([200, 150]);

    await signOutAndIn(page);
    const menu = await menuShows(page);
    await expect(menu.locator('ion-avatar img')).toHaveAttribute('src', stored);
  });

  test("a seller's business logo from the photo library, stored under the fixed path", async ({
    page,
  }) => {
    await signIn(page, SELLER.email, SELLER.password);
    await page.goto('/profile');
    const logoItem = page.locator('app-profile .english .business-logo');
    await expect(page.locator('app-profile .english .business-name')).toHaveText(
      "Ada's Farm Market",
    );

    // Here the tap on the logo itself opens the file chooser, with no camera dialog in between as
    // there is for the photo.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), logoItem.click()]);
    await chooser.setFiles(await pngFile(page, 300, 300));

    await expect
      .poll(async () => (await readDoc(page, `customers/${SELLER.uid}`))?.data['businessImage'])
      .toMatch(/^data:image\/png;base64,/);
    const stored = await page.evaluate(
      (p) => window.tavelnoLocal!.storage.ref(p).downloadURL(),
      `merchantLogo/${SELLER.uid}/merchantLogo.png`,
    );
    // The flag for updated business data is read from the same document as the logo address and
    // must already be set when that address appears.
    const record = await readDoc(page, `customers/${SELLER.uid}`);
    expect(record?.data['businessImage']).toBe(stored);
    expect(record?.data['businessDataUpdated']).toBe(true);
    await expect(logoItem.locator('img')).toHaveAttribute('src', stored);
    // The logo is scaled further down than the photo: 300 by 300 becomes 100 by 100.
    expect(await pictureSize(page, stored)).toEqual([100, 100]);
  });

  test('a cancelled camera changes nothing and only logs', async ({ page }) => {
    const lines = consoleLines(page);
    await signIn(page);
    await page.goto('/profile');
    const card = page.locator('app-profile .english .profile-card');
    // The address taken from the card is later compared with the document as well, so it must be
    // the stored one both before and after the cancelled attempt.
    const before = await card.locator('button.photo img').getAttribute('src');
    await card.locator('button.photo').click();
    const camera = page.locator('pwa-camera-modal-instance');
    // The dialog has to be up before it is closed, so that the test really goes through a
    // cancellation.
    await expect(camera.getByText('Choose image')).toBeVisible();
    await camera.locator('.close').click();
    await expect(camera).toHaveCount(0);
    // The cancellation must leave exactly one line with this prefix. The poll is needed because
    // the line may be logged after the dialog has gone.
    await expect.poll(() => lines.filter((l) => l.startsWith('ERROR -> '))).toHaveLength(1);
    expect((await readDoc(page, `customers/${DEMO.uid}`))?.data['image']).toBe(before);
    await expect(card.locator('button.photo img')).toHaveAttribute('src', before!);
  });
});

test.describe('the donation form', () => {
  test('a donation of 500.5: the result, the top of the contribution history and the side menu total', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/profile');
    // The address opened by the button carries the member's data, so the card is awaited first as
    // the sign that the record has loaded.
    await expect(page.locator('app-profile .english .profile-card')).toHaveCount(1);
    await page.locator('app-profile').getByRole('button', { name: 'Make Donation' }).click();
    // The pattern is built from a string, so the question mark needs a double backslash. Spaces
    // arrive encoded as %20, while the at sign stays as it is.
    await expect(page).toHaveURL(
      new RegExp(
        `/payment\\?userId=${DEMO.uid}&refererName=Ada%20Okafor&refererId=DemoSeller000000000000000001&phone=08030000002&name=Demo%20Member&email=demo@tavelno.test$`,
      ),
    );

    const form = page.locator('app-payment');
    const give = form.getByRole('button', { name: 'Give', exact: true });
    await expect(give).toBeDisabled();
    await form.locator('ion-input[name="description"] input').fill('School books');
    // The description is already filled in, so the amount alone keeps the button disabled at 499.
    // It becomes enabled at 500.5, which also shows that fractions are accepted.
    await form.locator('ion-input[name="amount"] input').fill('499');
    await expect(give).toBeDisabled();
    await form.locator('ion-input[name="amount"] input').fill('500.5');
    await expect(give).toBeEnabled();

    await give.click();
    const window = page.locator('ion-modal app-payment-window');
    await expect(window.locator('.payment-window-amount')).toHaveText('₦500.5');
    await expect(window.locator('.payment-window-email')).toHaveText(DEMO.email);
    const reference = (await window.locator('.payment-window-reference').textContent())?.trim();
    // The digits may not begin with a zero and number at most 15.
    expect(reference).toMatch(/^tav-[1-9][0-9]{0,14}$/);
    await window.getByRole('button', { name: 'Pay ₦500.5', exact: true }).click();

    await expect(page).toHaveURL(/\/payment-done\?/);
    const result = page.locator('app-payment-done');
    await expect(result.locator('img.mark')).toHaveAttribute('src', 'assets/correct.png');
    await expect(result.locator('.details')).toHaveText(`success, ${reference}, Approved`);

    // The member has seeded payments too, so the new one is picked out by its reference. If none
    // matched, the variable would be undefined and the next check would fail.
    const [payment] = (
      await readDocs(page, 'payments', { field: 'userId', value: DEMO.uid })
    ).filter((p) => p.data['paymentRef'] === reference);
    // The amount must be stored as the number 500.5, not as text, and both reference fields must
    // carry the value shown in the payment window.
    expect(payment.data).toMatchObject({
      userId: DEMO.uid,
      refererId: SELLER.uid,
      refererName: 'Ada Okafor',
      amountPaid: 500.5,
      payDescription: 'School books',
      name: DEMO.name,
      phone: '08030000002',
      email: DEMO.email,
      paymentRef: reference,
      tranxRef: reference,
      tranxReport: 'success',
    });

    // The entry is found by its exact text, so opening it also checks the total. With a seeded
    // total of 2500, the label has to read "₦ 3000.5".
    await openFromMenu(page, `₦ ${DEMO.seededTotal + 500.5}`);
    await expect(page).toHaveURL(new RegExp(`/paydetails/${DEMO.uid}$`));
    const history = page.locator('app-paydetails');
    await expect(history.locator('ion-list-header')).toHaveText('Payment Breakdown');
    const first = history.locator('ion-item.payment').first();
    await expect(first.locator('h3')).toHaveText('School books');
    await expect(first.locator('p')).toHaveText('500.5');
    // The new payment stands above the two seeded ones, and the array form rules out further
    // entries.
    await expect(history.locator('ion-item.payment p')).toHaveText(['500.5', '2000', '500']);
  });

  test('closing the payment window leaves the form as it was and records nothing', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/profile');
    await expect(page.locator('app-profile .english .profile-card')).toHaveCount(1);
    await page.locator('app-profile').getByRole('button', { name: 'Make Donation' }).click();
    const form = page.locator('app-payment');
    await form.locator('ion-input[name="amount"] input').fill('600');
    await form.locator('ion-input[name="description"] input').fill('Books');
    const give = form.getByRole('button', { name: 'Give', exact: true });
    await give.click();
    const window = page.locator('ion-modal app-payment-window');
    const reference = await window.locator('.payment-window-reference').textContent();
    await window.getByRole('button', { name: 'Close', exact: true }).click();
    // The window must have left the page before the form is checked and the same locator is used
    // for a second window.
    await expect(window).toHaveCount(0);

    await expect(page).toHaveURL(/\/payment\?/);
    await expect(form.locator('ion-input[name="amount"] input')).toHaveValue('600');
    await expect(give).toBeEnabled();
    // Two is the number of seeded payments, the same 2000 and 500 that the history lists in the
    // test above, so the closed window has added none.
    expect(await readDocs(page, 'payments', { field: 'userId', value: DEMO.uid })).toHaveLength(2);
    await give.click();
    // A second attempt from the same form shows the same reference again: it is kept while the
    // form stays open and not drawn anew for each window.
    await expect(window.locator('.payment-window-reference')).toHaveText(reference!);
  });

  test('opened without a payer: empty, and "Give" stays disabled', async ({ page }) => {
    const errors: string[] = [];
    // The listener is attached before the page loads, so that errors thrown during start-up are
    // collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/payment');
    const form = page.locator('app-payment');
    // Both fields get values that would enable the button for a known payer, which leaves the
    // missing payer as the reason it stays disabled.
    await form.locator('ion-input[name="amount"] input').fill('1000');
    await form.locator('ion-input[name="description"] input').fill('Books');
    await expect(form.getByRole('button', { name: 'Give', exact: true })).toBeDisabled();
    expect(errors).toEqual([]);
  });
});

test.describe('followers and their contributions', () => {
  test("a member registered with the demo member's code tops the open followers list; a tap shows the follower's payments", async ({
    page,
    context,
  }) => {
    await signIn(page);
    await page.goto('/profile');
    await page.locator('app-profile .english .followers').click();
    await expect(page).toHaveURL(new RegExp(`/followers/${DEMO.uid}$`));
    const list = page.locator('app-followers');
    await expect(list.locator('ion-list-header')).toHaveText('My Followers');
    // The list starts empty, so the follower found at the top later can only come from the
    // registration in the other tab.
    await expect(list.locator('ion-item.follower')).toHaveCount(0);

    // Another tab of the same device registers with the demo member's code.
    const other = await context.newPage();
    await other.goto(`/register?refererId=${DEMO.uid}`);
    const register = other.locator('app-register');
    await expect(register).toContainText(`You are Refered by ${DEMO.name}`);
    const inputs: [string, string][] = [
      ['ion-input[name="email"]', 'ngozi.follower@example.com'],
      ['ion-input[name="password"]', 'secret-88'],
      ['ion-input[name="phone"]', '08035550000'],
      ['ion-input[name="name"]', 'Ngozi Follower'],
      ['ion-input[placeholder="Street No and Name"]', '3 Ojuelegba Road'],
      ['ion-input[placeholder="Ward"]', 'Surulere Ward B'],
      ['ion-input[placeholder="LGA"]', 'Surulere'],
      ['ion-input[name="donation"]', '750'],
    ];
    for (const [selector, value] of inputs) {
      // Each selector names the Ionic wrapper, while the text has to go into the native input
      // inside it.
      await register.locator(`${selector} input`).fill(value);
    }
    await register.getByRole('button', { name: 'Join', exact: true }).click();
    await other
      .locator('ion-modal app-payment-window')
      .getByRole('button', { name: 'Pay ₦750' })
      .click();
    await expect(other).toHaveURL(/\/payment-done\?/);
    await localReady(other);
    // The uid is null until the registration has signed the new member in. Waiting for it here
    // means that the read below returns the follower's uid, which the last address check needs.
    await expect.poll(() => currentUid(other)).not.toBeNull();
    const followerUid = await currentUid(other);

    // The open list follows without a reload.
    const top = list.locator('ion-item.follower').first();
    await expect(top.locator('h2')).toHaveText('Ngozi Follower');
    await expect(top.locator('h3')).toHaveText('08035550000');
    // The line joins ward, LGA and state. Only the first two were typed above; the state is the
    // one the form already had.
    await expect(top.locator('p')).toHaveText('Surulere Ward B, Surulere, Lagos');
    await expect(top.locator('ion-avatar img')).toHaveAttribute('src', 'assets/placeholder.png');

    await top.click();
    await expect(page).toHaveURL(new RegExp(`/paydetails/${followerUid}$`));
    const history = page.locator('app-paydetails ion-item.payment');
    // The donation made while registering is the follower's only payment, listed under a
    // description that was not entered in the form.
    await expect(history.locator('h3')).toHaveText(['Registration Donation']);
    await expect(history.locator('p')).toHaveText(['750']);
  });

  test('unknown ids give empty lists under their headers', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/followers/nobody-at-all');
    await expect(page.locator('app-followers ion-list-header')).toHaveText('My Followers');
    // An empty list looks the same before and after the data has loaded, so the local data must be
    // ready before the count of zero means anything.
    await localReady(page);
    await expect(page.locator('app-followers ion-item')).toHaveCount(0);
    await page.goto('/paydetails/nobody-at-all');
    await expect(page.locator('app-paydetails ion-list-header')).toHaveText('Payment Breakdown');
    await expect(page.locator('app-paydetails ion-item')).toHaveCount(0);
    // The listener stays on the page across both addresses, so this one check covers errors from
    // either screen.
    expect(errors).toEqual([]);
  });
});
