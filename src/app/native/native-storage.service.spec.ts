/*
 * Runs the storage service over the real preferences plugin in a browser setting, with
 * localStorage as the only state that outlives a TestBed reset.
 */
import { TestBed } from '@angular/core/testing';

import { NativeStorageService } from './native-storage.service';

describe('NativeStorageService in a browser', () => {
  // localStorage is shared by the tests, so a leftover value could hide a failed write.
  beforeEach(() => localStorage.clear());

  it('keeps values in localStorage, so a new instance (a reload) reads them back', async () => {
    await TestBed.inject(NativeStorageService).setItem('registrationId', 'abc123');
    expect(localStorage.getItem('CapacitorStorage.registrationId')).toBe('abc123');

    // Drops the injector, so the next inject builds a new service, as a page reload would.
    TestBed.resetTestingModule();
    const afterReload = TestBed.inject(NativeStorageService);
    expect(await afterReload.getItem('registrationId')).toBe('abc123');

    await afterReload.setItem('registrationId', 'def456');
    expect(await afterReload.getItem('registrationId')).toBe('def456');
  });

  it('answers null for a key never stored', async () => {
    expect(await TestBed.inject(NativeStorageService).getItem('nothing-here')).toBeNull();
  });
});
