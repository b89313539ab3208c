/*
 * Tests the whole local backend: that its seed is written once and kept, that the root providers
 * hand out its parts, and that neither app start nor first reads depend on awaiting start. The
 * last group takes IndexedDB away or leaves it silent and expects a working backend in memory with
 * a single warning. Database names differ between these tests because IndexedDB content outlives
 * an instance.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';

import { unansweredIndexedDb } from '../../testing/unanswered-indexeddb';
import { CloudAuth, CloudDatabase, CloudStorage } from '../cloud';
import { CLOUD_STARTED } from '../cloud-started';
import { cloudProviders } from '../cloud.providers';
import { redrawing } from '../redrawing';
import { LocalAuth } from './auth/local-auth';
import { OPEN_TIME_LIMIT_MS } from './device-store';
import { LocalCloud, MEMORY_ONLY_WARNING } from './local-cloud';
import { LocalDatabase } from './database/local-database';
import { LocalStorage } from './storage/local-storage';

describe('LocalCloud', () => {
  it('seeds on the first start only, and the seed survives a reload', async () => {
    const first = new LocalCloud({ name: 'cloud-test-reload' });
    await first.start();
    // Changes a seeded document, so a second seeding would show: it would overwrite the 999.
    await first.database.doc('news/news01').update({ count: 999 });

    // The same name leads to the same stored data, which makes a new instance stand in for a page
    // reload.
    const reloaded = new LocalCloud({ name: 'cloud-test-reload' });
    await reloaded.start();
    expect((await reloaded.database.doc('news/news01').get()).data()).toMatchObject({ count: 999 });
    expect((await reloaded.auth.signIn('demo@tavelno.test', 'tavelno123')).uid).toBe(
      'DemoMember000000000000000001',
    );
    await Promise.all([first.close(), reloaded.close()]);
  });

  it('is what the root providers hand out, started in the background', async () => {
    TestBed.configureTestingModule({ providers: cloudProviders });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The initializers finishing does not mean the stores are ready, so the start has its own
    // promise to wait for.
    await TestBed.inject(CLOUD_STARTED);
    const cloud = TestBed.inject(LocalCloud);
    // The engine's own database, as the screens see it: redrawing as its promises settle.
    expect(TestBed.inject(CloudDatabase)).toBe(redrawing(cloud.database, () => undefined));
    expect(TestBed.inject(CloudDatabase)).toBeInstanceOf(LocalDatabase);
    expect(TestBed.inject(CloudAuth)).toBeInstanceOf(LocalAuth);
    expect(TestBed.inject(CloudStorage)).toBeInstanceOf(LocalStorage);
    expect((await cloud.database.doc('ordercount/count').get()).exists).toBe(true);
    expect(window.tavelnoLocal?.database).toBe(cloud.database);
    await cloud.close();
  });

  it('does not hold the app initializers while the stores open and seed', async () => {
    // The executor of a Promise runs at once, so release is set before its first use; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const cloud = new LocalCloud({ name: 'cloud-test-held' });
    // The real start never runs here. The test alone decides when starting ends, by calling
    // release.
    const start = vi.spyOn(cloud, 'start').mockReturnValue(held);
    TestBed.configureTestingModule({
      providers: [...cloudProviders, { provide: LocalCloud, useValue: cloud }],
    });
    const handle = () => window.tavelnoLocal;
    // The window is shared with the test above, which expects this handle to be set. Removing it
    // makes the undefined check below mean something.
    delete window.tavelnoLocal;

    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(start).toHaveBeenCalledTimes(1);
    // The initializers are done while start is still held, and the handle may appear only once
    // start has resolved.
    expect(handle()).toBeUndefined();

    release();
    await TestBed.inject(CLOUD_STARTED);
    expect(handle()?.database).toBe(cloud.database);
    await cloud.close();
  });

  it('answers the first reads of a new device with the demo content, without waiting for start', async () => {
    const cloud = new LocalCloud({ name: 'cloud-test-first-read' });
    // Deliberately not awaited: both reads are issued while the stores may still be opening and
    // must themselves wait for the demo content instead of reporting it missing.
    void cloud.start();
    const [member, popular] = await Promise.all([
      cloud.database.doc('customers/DemoMember000000000000000001').get(),
      firstValueFrom(cloud.database.collection('news').valueChanges()),
    ]);
    expect(member.exists).toBe(true);
    expect(popular.length).toBeGreaterThan(0);
    await cloud.close();
  });
});

describe('LocalCloud whose stores never open', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts on memory after the time limit, with one warning for all its stores', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fakes only the two functions the time limit uses, leaving the other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { factory, requests } = unansweredIndexedDb();
    vi.stubGlobal('indexedDB', factory);
    const cloud = new LocalCloud({ name: 'cloud-test-stuck' });
    let started = false;
    void cloud.start().then(() => (started = true));

    // One millisecond short of the limit the start must still be pending; the single millisecond
    // added later ends the wait of the stores.
    await vi.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS - 1);
    expect(started).toBe(false);
    // Every store of the backend asked, and none heard back.
    expect(requests.length).toBeGreaterThan(2);
    await vi.advanceTimersByTimeAsync(1);
    // The time limit has done its work, so the remaining steps run on the real clock.
    vi.useRealTimers();
    // Waits until the backend is up. As this is a second call of start, the exact list of warnings
    // below also shows that it adds none.
    await cloud.start();

    // Comparing the full list of calls proves there was exactly one warning, however many stores
    // fell back. The reason is an Error, as openIndexedDb creates one when time runs out.
    expect(warn.mock.calls).toEqual([[MEMORY_ONLY_WARNING, expect.any(Error)]]);
    expect((await cloud.database.doc('ordercount/count').get()).exists).toBe(true);
    expect((await cloud.auth.signIn('demo@tavelno.test', 'tavelno123')).uid).toBe(
      'DemoMember000000000000000001',
    );
    await cloud.close();
    warn.mockRestore();
  });

  it('warns once too when there is no IndexedDB at all', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('indexedDB', undefined);
    const cloud = new LocalCloud({ name: 'cloud-test-no-idb' });
    await cloud.start();
    // Looser about the reason than the test above, because openIndexedDb reports a missing
    // indexedDB with a text and not an Error.
    expect(warn.mock.calls).toEqual([[MEMORY_ONLY_WARNING, expect.anything()]]);
    await cloud.close();
    warn.mockRestore();
  });
});
