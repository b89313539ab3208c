/*
 * Checks the gate that holds background work back until the cloud has started and the browser has
 * then gone idle, and the router preloading that waits behind it. Both signals are under the
 * test's control: `start` resolves the cloud promise, and calling an entry of `idle` plays the
 * browser's idle moment. Each step is followed by `flush`, since the gate answers through
 * promises.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { AfterFirstScreen } from './shared/after-first-screen';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { CLOUD_STARTED } from './cloud/cloud-started';

describe('after the first screen', () => {
  let idle: (() => void)[];
  let start: () => void;

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const started = new Promise<void>((resolve) => (start = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: CLOUD_STARTED, useValue: started }] });
  });

  afterEach(() => vi.unstubAllGlobals());

  // A zero timeout runs after the pending promise callbacks, so whole `then` chains have settled
  // by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('comes once the cloud has started and the browser is next idle, once for all', async () => {
    const gate = TestBed.inject(AfterFirstScreen);
    const seen: string[] = [];
    void gate.whenReady().then(() => seen.push('a'));
    void gate.whenReady().then(() => seen.push('b'));

    await flush();
    expect([seen, idle.length]).toEqual([[], 0]);
    start();
    await flush();
    // Two waiters share one idle request; a second entry here would mean that each caller asks for
    // its own.
    expect([seen, idle.length]).toEqual([[], 1]);
    idle[0]();
    await flush();
    expect(seen).toEqual(['a', 'b']);

    void gate.whenReady().then(() => seen.push('later'));
    await flush();
    expect(seen).toEqual(['a', 'b', 'later']);
    expect(idle).toHaveLength(1);
  });

  it('is when the router preloads every screen module', async () => {
    const preloading = TestBed.inject(AfterFirstScreenPreloading);
    const loaded: string[] = [];
    for (const path of ['login', 'cart', 'profile']) {
      preloading
        .preload({ path } as Route, () => of(path))
        .subscribe((module) => loaded.push(module as string));
    }
    start();
    await flush();
    // The cloud alone is not enough: the loads still wait for the idle callback.
    expect(loaded).toEqual([]);
    idle[0]();
    await flush();
    expect(loaded).toEqual(['login', 'cart', 'profile']);
  });
});
