/*
 * Browser tests for the local database that the page exposes as `window.tavelnoLocal`: concurrent
 * transactions, live lists and writes that outlast a reload. The first group opens two pages in
 * one browser context, writes in one and checks what the other reads or shows. The second group
 * writes or signs in, reloads the page and reads the result back. Callbacks passed to `evaluate`
 * run inside the page, so each value they need from the test travels as an argument.
 */
import { BrowserContext, expect, Page, test } from '@playwright/test';

import { currentUid, DEMO, localReady, readDoc, readDocs, signIn, WIDE_VIEWPORT } from './fixtures';

/** A second device on the same database: another tab of the same browser. */
async function openTab(context: BrowserContext, path = '/home'): Promise<Page> {
  // Pages of one context share origin storage, which is what lets two tabs work on the same data.
  const page = await context.newPage();
  await page.goto(path);
  await localReady(page);
  return page;
}

/** A `Payment` of the demo member, as the donation form writes one. */
function demoPayment(page: Page, amountPaid: number, description: string): Promise<void> {
  // The callback is serialised and cannot close over the parameters, so they are handed over in
  // the second argument.
  return page.evaluate(
    async ({ uid, amountPaid, description }) => {
      const db = window.tavelnoLocal!.database;
      // Created first because the id is used four times: in the document path, in `paymentId` and
      // in both references.
      const paymentId = db.createId();
      await db.doc(`payments/${paymentId}`).set({
        paymentId,
        userId: uid,
        refererId: 'DemoSeller000000000000000001',
        refererName: 'Ada Okafor',
        amountPaid,
        payDate: Date.now(),
        payDescription: description,
        name: 'Demo Member',
        phone: '08030000002',
        email: 'demo@tavelno.test',
        paymentRef: `tav-${paymentId}`,
        tranxRef: `tav-${paymentId}`,
        tranxReport: 'success',
      });
    },
    { uid: DEMO.uid, amountPaid, description },
  );
}

test.describe('two tabs on one database', () => {
  test('transactions on one counter from both tabs at once lose no increment', async ({
    context,
  }) => {
    const [a, b] = await Promise.all([openTab(context), openTab(context)]);
    // Reads through tab A although both tabs write, so the final value also shows that B's
    // increments reached A.
    const count = async () => (await readDoc(a, 'ordercount/count'))?.data['count'];
    const before = (await count()) as number;
    // The cast above checks nothing at run time. Without a counter, `before + 50` would be NaN and
    // the later failure hard to read.
    expect(typeof before).toBe('number');

    const increments = (page: Page) =>
      page.evaluate(async (times) => {
        const db = window.tavelnoLocal!.database;
        const ref = db.doc<{ count: number }>('ordercount/count');
        // Each transaction is awaited before the next, so within one tab they never overlap;
        // contention comes only from the other tab.
        for (let i = 0; i < times; i++) {
          await db.runTransaction(async (tx) => {
            const snapshot = await tx.get(ref);
            const data = snapshot.data();
            if (!data) {
              throw new Error('Document does not exist!');
            }
            // The new value must come from the read made in this same transaction. If both tabs
            // read 10 and both wrote 11, one increment would be lost.
            tx.update(ref, { count: data.count + 1 });
          });
        }
      }, 25);
    // Both loops at once: each tab's transactions interleave with the other's.
    await Promise.all([increments(a), increments(b)]);

    // Two tabs times 25 rounds make 50. Tab A has to show it at once, while tab B is polled and
    // may take a moment to catch up.
    expect(await count()).toBe(before + 50);
    await expect
      .poll(async () => (await readDoc(b, 'ordercount/count'))?.data['count'])
      .toBe(before + 50);
  });

  test("a write in one tab reaches the other tab's live list", async ({ context }) => {
    const [a, b] = await Promise.all([openTab(context), openTab(context)]);
    const path = `customers/${DEMO.uid}/notifications`;
    await b.evaluate((path) => {
      const deliveries: unknown[][] = [];
      // Kept on `window` so that later `evaluate` calls, which share no variables with this one,
      // can find the array that the subscription keeps filling.
      (window as unknown as { deliveries: unknown[][] }).deliveries = deliveries;
      window
        .tavelnoLocal!.database.collection(path, (q) => q.where('read', '==', false))
        .valueChanges()
        .subscribe((list) => deliveries.push(list));
    }, path);
    // Gives null until something was delivered, which keeps "nothing yet" apart from an empty
    // list, itself a valid delivery.
    const lastDelivery = () =>
      b.evaluate(() => {
        const deliveries = (window as unknown as { deliveries: unknown[][] }).deliveries;
        return deliveries.length > 0 ? deliveries[deliveries.length - 1] : null;
      });
    // The first delivery: the list as it stands.
    await expect.poll(lastDelivery).not.toBeNull();
    // Measured instead of written down, so the test does not depend on how many unread notices are
    // stored.
    const unreadBefore = ((await lastDelivery()) as unknown[]).length;

    const notice = {
      notificationId: 'e2e-notice-1',
      userId: DEMO.uid,
      title: 'Order 1001',
      message: 'Your order has been packed',
      read: false,
      date: 1_800_000_000_000,
    };
    await a.evaluate(
      ({ path, notice }) =>
        window.tavelnoLocal!.database.doc(`${path}/${notice.notificationId}`).set(notice),
      { path, notice },
    );
    // Waits for the longer list first; the content check after it runs once and does not retry.
    await expect
      .poll(async () => ((await lastDelivery()) as unknown[]).length)
      .toBe(unreadBefore + 1);
    expect(await lastDelivery()).toContainEqual(notice);

    // Marked read in tab A: it leaves tab B's list of unread notices.
    await a.evaluate(
      ({ path, id }) => window.tavelnoLocal!.database.doc(`${path}/${id}`).update({ read: true }),
      { path, id: notice.notificationId },
    );
    // The document still exists. It drops out only because it no longer matches `read == false`.
    await expect.poll(async () => ((await lastDelivery()) as unknown[]).length).toBe(unreadBefore);
    // Matched by id alone, so a copy with `read: true` lingering in the list would fail as well.
    expect(await lastDelivery()).not.toContainEqual(
      expect.objectContaining({ notificationId: 'e2e-notice-1' }),
    );
  });

  test("a donation written in one tab shows in the other tab's side menu total", async ({
    context,
  }) => {
    const b = await context.newPage();
    await b.setViewportSize(WIDE_VIEWPORT);
    await signIn(b);
    const total = b.locator('ion-menu .contribution h2');
    await expect(total).toHaveText(`₦ ${DEMO.seededTotal}`);

    const a = await openTab(context);
    await demoPayment(a, 300, 'Church roof');
    // Tab B is not reloaded, so the new total can only come from a live update; the assertion
    // retries until it shows.
    await expect(total).toHaveText(`₦ ${DEMO.seededTotal + 300}`);
  });
});

test.describe('reloads', () => {
  test('every committed write survives a reload', async ({ page }) => {
    await page.goto('/home');
    await localReady(page);
    // Each kind of write, reloaded as soon as its promise resolved.
    await page.evaluate(async () => {
      const db = window.tavelnoLocal!.database;
      await db.doc('e2e/set').set({ n: 1, tags: ['a'], nested: { deep: true } });
      await db.doc('e2e/updated').set({ n: 1, keep: 'yes' });
      // `update` merges: `keep` stays, and the dotted key sets one field inside `nested`, creating
      // the map because it was absent.
      await db.doc('e2e/updated').update({ n: 2, 'nested.added': 'x' });
      await db.doc('e2e/deleted').set({ n: 1 });
      await db.doc('e2e/deleted').delete();
      const batch = db.batch();
      batch.set(db.doc('e2e/batch-1'), { from: 'batch' });
      batch.set(db.doc('e2e/batch-2'), { from: 'batch' });
      await batch.commit();
      await db.runTransaction(async (tx) => {
        const ref = db.doc<{ count: number }>('ordercount/count');
        const snapshot = await tx.get(ref);
        // Adding 7 moves the counter off its earlier value, so starting data written again on
        // reload would show as a difference.
        tx.update(ref, { count: (snapshot.data()?.count ?? 0) + 7 });
        tx.set(db.doc('e2e/in-transaction'), { from: 'transaction' });
      });
    });
    const counter = (await readDoc(page, 'ordercount/count'))?.data['count'] as number;

    await page.reload();
    await localReady(page);
    const docs = await readDocs(page, 'e2e');
    // Compared as an exact list in id order, so a lost write, a stray document or a `deleted` that
    // came back all fail here.
    expect(docs.map((doc) => [doc.id, doc.data])).toEqual([
      ['batch-1', { from: 'batch' }],
      ['batch-2', { from: 'batch' }],
      ['in-transaction', { from: 'transaction' }],
      ['set', { n: 1, tags: ['a'], nested: { deep: true } }],
      ['updated', { n: 2, keep: 'yes', nested: { added: 'x' } }],
    ]);
    expect(await readDoc(page, 'e2e/deleted')).toBeNull();
    // The seed is not laid in again over the changed counter.
    expect((await readDoc(page, 'ordercount/count'))?.data['count']).toBe(counter);
  });

  test('the signed-in session survives a reload', async ({ page }) => {
    await page.setViewportSize(WIDE_VIEWPORT);
    await signIn(page);
    await page.reload();
    await localReady(page);
    expect(await currentUid(page)).toBe(DEMO.uid);
    await expect(page.locator('ion-menu .menu-email')).toHaveText(DEMO.email);
    await expect(
      page.locator('app-home').getByRole('button', { name: 'logout', exact: true }),
    ).toBeVisible();
    // A guarded screen opens straight away for the member still signed in.
    await page.goto('/folder/Inbox');
    // The address is checked as well as the screen, since a guard that turned the member away
    // would leave another URL.
    await expect(page).toHaveURL(/\/folder\/Inbox$/);
    await expect(page.locator('app-folder')).toBeVisible();
  });
});
