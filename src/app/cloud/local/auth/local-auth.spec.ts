/*
 * Drives LocalAuth through its public calls and checks the errors, stored records, sessions and
 * sign-in reports that result. Tests normally get a database of their own from `makeAuth`; those
 * that model a reload or a second tab pass one name to several instances. The instances are
 * collected in `open`, which the cleanup after each test empties and disposes. Some tests go
 * behind the API and read the raw IndexedDB records or the session text in localStorage.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { isAccountEmail } from '../../../shared/account-rules';
import { CloudError, CloudUser } from '../../cloud';
import { newUid } from './auth-crypto';
import { LocalAuth } from './local-auth';

/**
 * Not reset between tests, because the cleanup leaves the IndexedDB databases in place and a
 * reused name would find old accounts.
 */
let counter = 0;
const open: LocalAuth[] = [];

/** A LocalAuth over a database of its own (or of `name`, to reopen one). */
function makeAuth(name = `auth-test-${++counter}`): LocalAuth {
  const auth = new LocalAuth({ name });
  open.push(auth);
  return auth;
}

/**
 * Turns the outcome of a call into one comparable string: the error's code, or "no error" on
 * success. It also asserts that a failure is a CloudError with a message of more than ten
 * characters, so its callers check that as well.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).message.length).toBeGreaterThan(10);
    return (error as CloudError).code;
  }
  return 'no error';
}

/** The raw records of an accounts database, as a snooping script would see them. */
function rawAccounts(name: string): Promise<Record<string, unknown>[]> {
  return rawRecords(name, 'accounts');
}

/** The raw records of one object store of a database. */
async function rawRecords(name: string, store: string): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    // Opened without a version, so an existing database keeps the one it has.
    const request = indexedDB.open(name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const all = db.transaction(store).objectStore(store).getAll();
      all.onsuccess = () => {
        // An open connection would hold up a later upgrade or deletion of the database.
        db.close();
        resolve(all.result as Record<string, unknown>[]);
      };
    };
  });
}

afterEach(() => {
  // `splice(0)` hands over the instances and empties the list in one step, so the next test starts
  // with none.
  open.splice(0).forEach((auth) => auth.dispose());
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('LocalAuth errors', () => {
  it.each([
    [
      'invalid e-mail at sign-up',
      (a: LocalAuth) => a.createUser('not-an-email', 'secret1'),
      'auth/invalid-email',
    ],
    [
      'e-mail in use',
      (a: LocalAuth) => a.createUser('ada@example.com', 'secret1'),
      'auth/email-already-in-use',
    ],
    [
      'e-mail in use, other case',
      (a: LocalAuth) => a.createUser('ADA@Example.COM', 'other12'),
      'auth/email-already-in-use',
    ],
    [
      '5-character password',
      (a: LocalAuth) => a.createUser('bo@example.com', '12345'),
      'auth/weak-password',
    ],
    ['empty password', (a: LocalAuth) => a.createUser('bo@example.com', ''), 'auth/weak-password'],
    [
      'wrong password',
      (a: LocalAuth) => a.signIn('ada@example.com', 'secret2'),
      'auth/wrong-password',
    ],
    [
      'unknown user',
      (a: LocalAuth) => a.signIn('nobody@example.com', 'secret1'),
      'auth/user-not-found',
    ],
    [
      'invalid e-mail at sign-in',
      (a: LocalAuth) => a.signIn('ada@', 'secret1'),
      'auth/invalid-email',
    ],
  ])('%s', async (_case, action, code) => {
    const auth = makeAuth();
    await auth.createUser('Ada@example.com', 'secret1');
    // Creating the account signs it in, so without this the check for no current user would fail
    // even when the action does nothing.
    await auth.signOut();
    expect(await codeOf(action(auth))).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  it('accepts a 6-character password and a different-case e-mail at sign-in', async () => {
    const auth = makeAuth();
    const created = await auth.createUser('Ada@Example.com', '123456');
    await auth.signOut();
    const user = await auth.signIn('ada@EXAMPLE.com', '123456');
    expect(user.uid).toBe(created.uid);
    // The e-mail stays as it was typed at sign-up.
    expect(user.email).toBe('Ada@Example.com');
  });

  it('tells whether an e-mail has an account, regardless of case and exactly otherwise', async () => {
    const auth = makeAuth();
    await auth.createUser('Ada@example.com', 'secret1');
    // A malformed address answers false instead of failing as it does at sign-in, and a leading
    // space is not trimmed away.
    const cases: [string, boolean][] = [
      ['Ada@example.com', true],
      ['ADA@EXAMPLE.COM', true],
      ['ada@example.co', false],
      [' ada@example.com', false],
      ['bo@example.com', false],
      ['not-an-email', false],
    ];
    for (const [email, registered] of cases) {
      // The e-mail stands on both sides so that a failed comparison names the case.
      expect([email, await auth.isEmailRegistered(email)]).toEqual([email, registered]);
    }
  });

  // The accounts take exactly what the shared account rule takes.
  it.each([
    ['demo@tavelno.test', true],
    ['first.last+tag@mail.example.org', true],
    ["o'brien@example.ng", true],
    ['a@-example.com', true],
    ['"quoted name"@example.com', true],
    ['a@[127.0.0.1]', true],
    ['plain', false],
    ['@example.com', false],
    ['a@b', false],
    ['a b@example.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a@example..com', false],
    ['a@example.c', false],
    ['a@@example.com', false],
    [' demo@tavelno.test', false],
    ['zoë@example.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
  ])('e-mail check: %s is %s', async (email, valid) => {
    // The shared rule and the sign-up are both held to the same expected value, so neither can
    // change without the other.
    expect(isAccountEmail(email)).toBe(valid);
    const auth = makeAuth();
    const outcome = await codeOf(auth.createUser(email, 'secret1'));
    expect(outcome).toBe(valid ? 'no error' : 'auth/invalid-email');
    if (valid) {
      await auth.signOut();
      // The upper-cased address must find the account and still return the spelling of the
      // sign-up.
      expect((await auth.signIn(email.toUpperCase(), 'secret1')).email).toBe(email);
    }
  });
});

describe('LocalAuth password storage', () => {
  it('keeps only salted hashes: same password, different salts and hashes', async () => {
    const name = `auth-test-${++counter}`;
    const auth = makeAuth(name);
    // Both accounts use one password, so only the salt can make their hashes differ.
    await auth.createUser('one@example.com', 'samepass');
    await auth.createUser('two@example.com', 'samepass');
    const records = await rawAccounts(name);
    expect(records).toHaveLength(2);
    for (const record of records) {
      // Searches the whole serialized record, so the plain password would be found under any field
      // name.
      expect(JSON.stringify(record)).not.toContain('samepass');
      // The floor is written out instead of taken from `PASSWORD_ITERATIONS`, so lowering that
      // constant fails here.
      expect(record['iterations']).toBeGreaterThanOrEqual(100_000);
    }
    expect(records[0]['salt']).not.toBe(records[1]['salt']);
    expect(records[0]['passwordHash']).not.toBe(records[1]['passwordHash']);
  });

  it('gives 28-character ids of letters and digits', async () => {
    const auth = makeAuth();
    const user = await auth.createUser('id@example.com', 'secret1');
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    const ids = new Set(Array.from({ length: 200 }, () => newUid()));
    // A set drops duplicates, so a size of 200 means that no two ids were equal.
    expect(ids.size).toBe(200);
    expect([...ids].every((id) => /^[A-Za-z0-9]{28}$/.test(id))).toBe(true);
  });
});

describe('LocalAuth session', () => {
  it('signs the new account in and keeps the session for a new instance', async () => {
    const name = `auth-test-${++counter}`;
    const auth = makeAuth(name);
    const user = await auth.createUser('keep@example.com', 'secret1');
    expect(auth.currentUser).toEqual(user);

    // A second instance on the same name stands for a page reload: it can learn of the user only
    // from what was stored.
    const reloaded = makeAuth(name);
    // The first value is already the user, so no premature null may be reported while the session
    // is being restored.
    expect(await firstValueFrom(reloaded.authState$)).toEqual(user);
    expect(reloaded.currentUser).toEqual(user);

    await reloaded.signOut();
    const again = makeAuth(name);
    expect(await firstValueFrom(again.authState$)).toBeNull();
  });

  it('reports the present state after subscribe returns, then each sign-in and sign-out', async () => {
    const auth = makeAuth();
    await auth.ready;
    const reports: (CloudUser | null)[] = [];
    const subscription = auth.authState$.subscribe((user) => reports.push(user));
    // Nothing may arrive during the subscribe call itself, even though the state is already known.
    expect(reports).toEqual([]);
    // Two microtask turns must be enough for the first report; one put off to a timer would come
    // too late.
    await Promise.resolve();
    await Promise.resolve();
    expect(reports).toEqual([null]);

    const user = await auth.createUser('listen@example.com', 'secret1');
    await auth.signOut();
    await auth.signOut();
    await auth.signIn('listen@example.com', 'secret1');
    await auth.signIn('listen@example.com', 'secret1');
    subscription.unsubscribe();
    await auth.signOut();
    // Five calls follow the first null but add three reports: the second sign-out and the second
    // sign-in change nobody's state. The sign-out after the unsubscribe adds none either.
    expect(reports).toEqual([null, user, null, user]);
  });

  it('hands each report out as a fresh copy', async () => {
    const auth = makeAuth();
    await auth.createUser('copy@example.com', 'secret1');
    const [a, b] = await Promise.all([
      firstValueFrom(auth.authState$),
      firstValueFrom(auth.authState$),
    ]);
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    // Two reads of the getter give two objects, which is why the same expression is compared with
    // itself.
    expect(auth.currentUser).not.toBe(auth.currentUser);
  });

  it('follows a sign-in and sign-out of another tab', async () => {
    const name = `auth-test-${++counter}`;
    const tabA = makeAuth(name);
    const tabB = makeAuth(name);
    // Both tabs finish restoring first, so tab B starts from a settled signed-out state.
    await Promise.all([tabA.ready, tabB.ready]);
    // Subscribed before tab A acts. `take(3)` completes after null, user and null, and `toArray`
    // then gives them as one list.
    const reportsB = firstValueFrom(tabB.authState$.pipe(take(3), toArray()));

    const user = await tabA.createUser('tabs@example.com', 'secret1');
    // The browser tells other tabs of the change; jsdom has no other tab, so tell it here.
    window.dispatchEvent(
      new StorageEvent('storage', { key: `${name}.session`, storageArea: localStorage }),
    );
    // Tab B must have seen the sign-in before tab A signs out, or it could read only the final
    // state and miss the report in between.
    await vi.waitFor(() => expect(tabB.currentUser?.uid).toBe(user.uid));

    await tabA.signOut();
    window.dispatchEvent(
      new StorageEvent('storage', { key: `${name}.session`, storageArea: localStorage }),
    );
    expect(await reportsB).toEqual([null, user, null]);
  });
});

describe('LocalAuth session secret', () => {
  const sessionOf = (name: string) => localStorage.getItem(`${name}.session`);

  /** What a new instance (a reload) signs in with `stored` where the secret belongs. */
  async function reloadWith(name: string, stored: string): Promise<CloudUser | null> {
    // Storage events do not reach the window that made the change, so instances already open under
    // this name are not told of the new text.
    localStorage.setItem(`${name}.session`, stored);
    const reloaded = makeAuth(name);
    return firstValueFrom(reloaded.authState$);
  }

  it('keeps a random secret of at least 128 bits, never the member id, and only its digest in the database', async () => {
    const name = `auth-test-${++counter}`;
    const auth = makeAuth(name);
    const user = await auth.createUser('secret@example.com', 'secret1');
    const secret = sessionOf(name) as string;
    // 32 random bytes make 44 base64 characters, the last of them one "=" of padding; without it
    // 43 remain.
    expect(secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(secret).not.toContain(user.uid);

    await auth.signOut();
    await auth.signIn('secret@example.com', 'secret1');
    // Signing in again must draw a new secret, even for the same account.
    expect(sessionOf(name)).not.toBe(secret);

    const stored = JSON.stringify(await rawRecords(`${name}-sessions`, 'sessions'));
    // Finding the user id shows that a session record exists, so the next check cannot pass on an
    // empty store.
    expect(stored).toContain(user.uid);
    expect(stored).not.toContain(sessionOf(name));
  });

  it('signs in no one under a text that is not a live session', async () => {
    const name = `auth-test-${++counter}`;
    const auth = makeAuth(name);
    const user = await auth.createUser('forged@example.com', 'secret1');
    // Taken while still live; the sign-in below makes it the replaced secret.
    const replaced = sessionOf(name) as string;
    // Signing in again while signed in replaces the session.
    await auth.signIn('forged@example.com', 'secret1');
    const ended = sessionOf(name) as string;
    await auth.signOut();

    // The texts are tried after the sign-out, when no session is left. The last one has 43
    // permitted characters, so a check of the form alone would let it through.
    const forged: [string, string][] = [
      ['the member id (the old form of a session)', user.uid],
      ['the member id in another case', user.uid.toLowerCase()],
      ['the e-mail', 'forged@example.com'],
      ['an empty text', ''],
      ['a secret replaced by a later sign-in', replaced],
      ['the secret of a signed-out session', ended],
      ['a random text of the right form', 'A'.repeat(43)],
    ];
    for (const [label, value] of forged) {
      expect([label, await reloadWith(name, value)]).toEqual([label, null]);
    }
  });

  it('removes the secret and its session at sign-out: the secret copied before signs in no one', async () => {
    const name = `auth-test-${++counter}`;
    const auth = makeAuth(name);
    const user = await auth.createUser('out@example.com', 'secret1');
    const copied = sessionOf(name) as string;
    // Shows that the copied secret works while the session lives, so the null at the end is due to
    // the sign-out.
    expect(await reloadWith(name, copied)).toEqual(user);

    await auth.signOut();
    expect(sessionOf(name)).toBeNull();
    // Clearing localStorage alone would not do: a copy of the secret would still find its session
    // record.
    expect(await rawRecords(`${name}-sessions`, 'sessions')).toEqual([]);
    expect(await reloadWith(name, copied)).toBeNull();
  });

  it('a tab that follows a forged session signs out', async () => {
    const name = `auth-test-${++counter}`;
    const tab = makeAuth(name);
    const user = await tab.createUser('follow@example.com', 'secret1');
    // A user id is not a session secret, so the tab must drop its user even though the id is that
    // of the member signed in.
    localStorage.setItem(`${name}.session`, user.uid);
    window.dispatchEvent(
      new StorageEvent('storage', { key: `${name}.session`, storageArea: localStorage }),
    );
    await vi.waitFor(() => expect(tab.currentUser).toBeNull());
  });
});

describe('LocalAuth profile and password reset', () => {
  it('updates the profile without a sign-in report, and keeps it', async () => {
    const name = `auth-test-${++counter}`;
    const auth = makeAuth(name);
    // Runs before any account exists, so there is no user whose profile could change.
    expect(await codeOf(auth.updateProfile({ displayName: 'X' }))).toBe('auth/no-current-user');

    await auth.createUser('profile@example.com', 'secret1');
    const reports: (CloudUser | null)[] = [];
    auth.authState$.subscribe((user) => reports.push(user));
    // Waits for the first report, so that a second one could come only from the profile changes.
    await vi.waitFor(() => expect(reports).toHaveLength(1));

    await auth.updateProfile({ displayName: 'Ada', photoURL: 'data:image/png;base64,AA==' });
    // Names one field only: the display name set before must survive, while null clears the photo.
    await auth.updateProfile({ photoURL: null });
    expect(auth.currentUser).toMatchObject({ displayName: 'Ada', photoURL: null });
    // Leaves a stray report time to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reports).toHaveLength(1);

    await auth.signOut();
    // A new instance has to read the name from the stored account, not from the memory of the
    // first one.
    const user = await makeAuth(name).signIn('profile@example.com', 'secret1');
    expect(user.displayName).toBe('Ada');
  });

  it('logs a reset request for a known e-mail only, without any secret', async () => {
    // Both console methods are muted and recorded, and the password is searched for in the calls
    // of both.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const auth = makeAuth();
    await auth.createUser('Reset@example.com', 'hunter22');

    await auth.sendPasswordReset('reset@example.com');
    expect(await codeOf(auth.sendPasswordReset('ghost@example.com'))).toBe('auth/user-not-found');
    expect(await codeOf(auth.sendPasswordReset('ghost'))).toBe('auth/invalid-email');

    // One call in all, so the two failed requests logged nothing.
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Password reset requested for reset@example.com');
    const printed = JSON.stringify([...info.mock.calls, ...log.mock.calls]);
    expect(printed).not.toContain('hunter22');
  });
});

describe('LocalAuth preset accounts', () => {
  it('adds a preset account once, without signing it in', async () => {
    const auth = makeAuth();
    // PBKDF2-SHA-256 of "tavelno123" with this salt at 1000 rounds.
    const preset = {
      uid: 'PresetUser000000000000000001',
      email: 'preset@example.com',
      salt: 'AAECAwQFBgcICQoLDA0ODw==',
      passwordHash: await pbkdf2('tavelno123', 'AAECAwQFBgcICQoLDA0ODw==', 1000),
      iterations: 1000,
    };
    // True means that the account was added. The repeat gives false, and so does a new id whose
    // e-mail differs from the stored one only in case.
    expect(await auth.addPresetAccount(preset)).toBe(true);
    expect(await auth.addPresetAccount(preset)).toBe(false);
    expect(
      await auth.addPresetAccount({
        ...preset,
        uid: 'PresetUser000000000000000002',
        email: 'PRESET@example.com',
      }),
    ).toBe(false);
    expect(auth.currentUser).toBeNull();
    // Works only if the check uses the account's own 1000 rounds; the default of 100,000 would
    // derive a different key.
    expect((await auth.signIn('preset@example.com', 'tavelno123')).uid).toBe(preset.uid);
    // A malformed id rejects, although the e-mail is taken as well and would by itself give false.
    await expect(auth.addPresetAccount({ ...preset, uid: 'a/b' })).rejects.toThrow();
  });
});

describe('LocalAuth in memory', () => {
  it('falls back to memory where IndexedDB is missing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaced before the instance is made, so that it never sees a working IndexedDB.
    vi.stubGlobal('indexedDB', undefined);
    try {
      const auth = makeAuth();
      const user = await auth.createUser('nodb@example.com', 'secret1');
      await auth.signOut();
      expect((await auth.signIn('NoDB@example.com', 'secret1')).uid).toBe(user.uid);
    } finally {
      // Stubbed globals are not undone by `restoreAllMocks`, so this runs here, even after a
      // failed assertion.
      vi.unstubAllGlobals();
    }
  });

  it('works without persistence and forgets on a new instance', async () => {
    const auth = new LocalAuth({ name: 'mem', persistence: 'memory' });
    // Built without `makeAuth`, which passes no persistence setting, so it has to join the cleanup
    // list by hand.
    open.push(auth);
    await auth.createUser('mem@example.com', 'secret1');
    expect(await codeOf(auth.createUser('MEM@example.com', 'secret1'))).toBe(
      'auth/email-already-in-use',
    );
    // The name is the same, but in memory nothing is shared between instances, so both the session
    // and the account are gone.
    const other = new LocalAuth({ name: 'mem', persistence: 'memory' });
    open.push(other);
    expect(await firstValueFrom(other.authState$)).toBeNull();
    expect(await codeOf(other.signIn('mem@example.com', 'secret1'))).toBe('auth/user-not-found');
  });
});

/**
 * Derives the preset's hash without the helpers of auth-crypto, so the test checks the stored
 * format independently: base64 of a 256-bit PBKDF2-SHA-256 key.
 */
async function pbkdf2(password: string, salt: string, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  // `atob` gives one character per byte, so the character codes are the salt bytes themselves.
  const saltBytes = Uint8Array.from(atob(salt), (c) => c.charCodeAt(0));
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: saltBytes, iterations },
    key,
    256,
  );
  return btoa(String.fromCharCode(...new Uint8Array(bits)));
}
