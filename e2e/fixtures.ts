import { expect, Locator, Page } from '@playwright/test';

// Types only: the import also brings the type of `window.tavelnoLocal` into page.evaluate.
import type { TavelnoLocal } from '../src/app/cloud/local/local-cloud';

/** The local backend's console handle, as the page holds it. */
export type LocalHandle = TavelnoLocal;

/** The demo member of the local seed. */
export const DEMO = {
  email: process.env['TAVELNO_DEMO_EMAIL'] ?? 'demo@tavelno.test',
  password: process.env['TAVELNO_DEMO_PASSWORD'] ?? 'tavelno123',
  /** Authentication id, `Customer` id and referral code. */
  uid: 'DemoMember000000000000000001',
  /** `name` of the member's `Customer` record in the seed. */
  name: 'Demo Member',
  /** Sum of `amountPaid` over the member's seeded payments. */
  seededTotal: 2500,
};

/** Wide enough for the split pane to keep the side menu open beside the screens. */
export const WIDE_VIEWPORT = { width: 1280, height: 900 };

/** Collects the console lines of a page. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Waits until the local backend is started and its console handle is up. */
export async function localReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tavelnoLocal !== undefined);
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
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The alert on top, by its header. */
export function alertWith(page: Page, header: string): Locator {
  return page.locator('ion-alert').filter({
    has: page.locator('.alert-title', { hasText: new RegExp(`^${escapeRegExp(header)}$`) }),
  });
}

/** Checks an alert's texts and its one button, and leaves it open. */
export async function expectAlert(
  page: Page,
  texts: { header: string; subHeader?: string; message?: string | RegExp; button: string },
): Promise<Locator> {
  const alert = alertWith(page, texts.header);
  await expect(alert).toBeVisible();
  if (texts.subHeader !== undefined) {
    await expect(alert.locator('.alert-sub-title')).toHaveText(texts.subHeader);
  }
  if (texts.message !== undefined) {
    await expect(alert.locator('.alert-message')).toHaveText(texts.message);
  }
  await expect(alert.locator('.alert-button')).toHaveText([texts.button]);
  return alert;
}

/** One overlay that appeared on the page, in order of appearance. */
export interface SeenOverlay {
  kind: 'loading' | 'alert';
  /** The loading message, or the alert header. */
  text: string;
}

/**
 * Records every loading overlay and alert that the page adds, also those
 * that come and go too fast to be caught on screen. Call before `goto`.
 */
export async function recordOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { kind: string; text: string }[] = [];
    (window as unknown as { seenOverlays: typeof seen }).seenOverlays = seen;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        mutation.addedNodes.forEach((node) => {
          const name = node.nodeName.toLowerCase();
          if (name === 'ion-loading') {
            seen.push({ kind: 'loading', text: String((node as { message?: unknown }).message) });
          } else if (name === 'ion-alert') {
            seen.push({ kind: 'alert', text: String((node as { header?: unknown }).header) });
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function overlaysSeen(page: Page): Promise<SeenOverlay[]> {
  return page.evaluate(() => (window as unknown as { seenOverlays: SeenOverlay[] }).seenOverlays);
}

/** A stored document as the local backend holds it, with its field names in stored order. */
export interface StoredDoc {
  id: string;
  keys: string[];
  data: Record<string, unknown>;
}

/** The document at `path`, or null when there is none. */
export function readDoc(page: Page, path: string): Promise<StoredDoc | null> {
  return page.evaluate(async (docPath) => {
    const snapshot = await window.tavelnoLocal!.database.doc(docPath).get();
    const data = snapshot.data();
    return data ? { id: snapshot.id, keys: Object.keys(data), data } : null;
  }, path);
}

/** The documents of a collection, optionally those whose `field` equals `value`. */
export function readDocs(
  page: Page,
  path: string,
  where?: { field: string; value: string | number | boolean },
): Promise<StoredDoc[]> {
  return page.evaluate(
    async ({ path, where }) => {
      const docs = await window
        .tavelnoLocal!.database.collection(path, (q) =>
          where ? q.where(where.field, '==', where.value) : q,
        )
        .get();
      return docs.map((doc) => ({ id: doc.id, keys: Object.keys(doc.data()), data: doc.data() }));
    },
    { path, where },
  );
}

/** Deletes every line of a member's cart (the demo member's cart is seeded with lines). */
export async function emptyCart(page: Page, uid = DEMO.uid): Promise<void> {
  await localReady(page);
  await page.evaluate(async (uid) => {
    const db = window.tavelnoLocal!.database;
    for (const line of await db.collection(`customers/${uid}/cart`).get()) {
      await line.ref.delete();
    }
  }, uid);
}

/** The uid of the account signed in on this page, or null. */
export function currentUid(page: Page): Promise<string | null> {
  return page.evaluate(() => window.tavelnoLocal!.auth.currentUser?.uid ?? null);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
