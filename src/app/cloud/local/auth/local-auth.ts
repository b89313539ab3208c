import { Observable, Subject, Subscription } from 'rxjs';

import { isAccountEmail, isPassword } from '../../../shared/account-rules';
import { CloudAuth, CloudUser, plainUser, ProfileUpdate } from '../../cloud';
import { DeliveryRunner } from '../database/live-views';
import { DeviceStore, MemoryOnly, RecordLayout, StoreMode } from '../device-store';
import {
  hashPassword,
  newSessionSecret,
  newUid,
  PASSWORD_ITERATIONS,
  sessionKeyOf,
  UID_PATTERN,
  verifyPassword,
} from './auth-crypto';
import { authErrors } from './auth-errors';
import { SessionStore } from './session-store';

export interface LocalAuthOptions {
  /** Name of the accounts database; the session key derives from it. */
  name?: string;
  /** 'memory' keeps accounts and session for the life of the instance only. */
  persistence?: StoreMode;
  /** Runs each report; the app redraws after each, as sign-ins also come from other tabs. */
  deliverIn?: DeliveryRunner;
  /** Hears that the accounts are kept in memory only; default: a warning of its own. */
  memoryOnly?: MemoryOnly;
}

/** An account placed on the device by the seed, its password given only as a hash. */
export interface PresetAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly salt: string;
  readonly passwordHash: string;
  readonly iterations: number;
}

/** One local account as it is kept on the device; the password only as its hash. */
export interface AccountRecord {
  readonly uid: string;
  /** The e-mail as it was typed. */
  readonly email: string;
  /** The e-mail as addresses are compared (see `emailKey`), unique among accounts. */
  readonly emailKey: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly salt: string;
  readonly passwordHash: string;
  readonly iterations: number;
  readonly created: number;
}

const ACCOUNTS: RecordLayout<AccountRecord> = {
  store: 'accounts',
  key: 'uid',
  unique: ['emailKey'],
  memoryWarning: 'Accounts are kept in memory only: IndexedDB is not available.',
};

/**
 * One signed-in session of the device, under the digest of its secret (the
 * secret itself stays in the session storage only).
 */
export interface SessionRecord {
  readonly key: string;
  readonly uid: string;
  readonly created: number;
}

const SESSIONS: RecordLayout<SessionRecord> = {
  store: 'sessions',
  key: 'key',
  memoryWarning: 'Sessions are kept in memory only: IndexedDB is not available.',
};

/** The form under which e-mail addresses are compared: case does not matter. */
function emailKey(email: string): string {
  return email.toLowerCase();
}

/**
 * Accounts kept on the device, with the behaviour of Firebase Authentication:
 * unique e-mails regardless of case, salted PBKDF2 password hashes, a session
 * that survives reloads and that tabs share.
 */
export class LocalAuth extends CloudAuth {
  /** Settles once the stored session is known. */
  readonly ready: Promise<void>;
  readonly authState$: Observable<CloudUser | null>;

  private store: DeviceStore<AccountRecord> | null = null;
  private sessions: DeviceStore<SessionRecord> | null = null;
  private session: SessionStore | null = null;
  /** The secret of the session this instance is signed in under, to end it at sign-out. */
  private secret: string | null = null;
  private user: CloudUser | null = null;
  private readonly changes = new Subject<CloudUser | null>();
  /** Counts session changes, so a late lookup for another tab cannot undo a newer one. */
  private generation = 0;
  private stopWatching: () => void = () => undefined;
  private disposed = false;

  constructor(options: LocalAuthOptions = {}) {
    super();
    const name = options.name ?? 'tavelno-auth';
    const deliver = options.deliverIn ?? ((report: () => void) => report());
    this.ready = this.open(name, options.persistence ?? 'indexeddb', options.memoryOnly);
    this.authState$ = new Observable<CloudUser | null>((subscriber) => {
      let changes: Subscription | null = null;
      let closed = false;
      // The present state arrives after subscribe has returned; later changes follow it.
      void this.ready.then(() => {
        if (!closed) {
          deliver(() => subscriber.next(this.currentUser));
          changes = this.changes.subscribe((user) =>
            deliver(() => subscriber.next(user && { ...user })),
          );
        }
      });
      return () => {
        closed = true;
        changes?.unsubscribe();
      };
    });
  }

  get currentUser(): CloudUser | null {
    return this.user && { ...this.user };
  }

  async createUser(email: string, password: string): Promise<CloudUser> {
    const store = await this.accounts();
    if (!isAccountEmail(email)) {
      throw authErrors.invalidEmail();
    }
    if (!isPassword(password)) {
      throw authErrors.weakPassword();
    }
    const key = emailKey(email);
    if (await store.find('emailKey', key)) {
      throw authErrors.emailInUse();
    }
    const { salt, hash, iterations } = await hashPassword(password, PASSWORD_ITERATIONS);
    for (;;) {
      const record: AccountRecord = {
        uid: newUid(),
        email,
        emailKey: key,
        displayName: null,
        photoURL: null,
        salt,
        passwordHash: hash,
        iterations,
        created: Date.now(),
      };
      if (await store.add(record)) {
        return this.signInAs(record);
      }
      // Taken meanwhile, by another tab or (all but impossibly) by the same id.
      if (await store.find('emailKey', key)) {
        throw authErrors.emailInUse();
      }
    }
  }

  async signIn(email: string, password: string): Promise<CloudUser> {
    const store = await this.accounts();
    if (!isAccountEmail(email)) {
      throw authErrors.invalidEmail();
    }
    const record = await store.find('emailKey', emailKey(email));
    if (!record) {
      throw authErrors.userNotFound();
    }
    const stored = { salt: record.salt, hash: record.passwordHash, iterations: record.iterations };
    if (typeof password !== 'string' || !(await verifyPassword(password, stored))) {
      throw authErrors.wrongPassword();
    }
    return this.signInAs(record);
  }

  async signOut(): Promise<void> {
    await this.ready;
    const ended = this.secret;
    this.secret = null;
    this.session?.write(null);
    this.change(null);
    await this.forget(ended);
  }

  async sendPasswordReset(email: string): Promise<void> {
    const store = await this.accounts();
    if (!isAccountEmail(email)) {
      throw authErrors.invalidEmail();
    }
    if (!(await store.find('emailKey', emailKey(email)))) {
      throw authErrors.userNotFound();
    }
    // No mail leaves the device: the local operator reads the request here.
    console.info(`Password reset requested for ${email}`);
  }

  /** Exact, regardless of case, as account creation compares e-mails. */
  async isEmailRegistered(email: string): Promise<boolean | null> {
    try {
      const store = await this.accounts();
      return typeof email === 'string' && !!(await store.find('emailKey', emailKey(email)));
    } catch (error) {
      console.warn('The accounts could not be searched.', error);
      return null;
    }
  }

  async updateProfile(profile: ProfileUpdate): Promise<void> {
    const store = await this.accounts();
    const user = this.user;
    if (user === null) {
      throw authErrors.noCurrentUser();
    }
    const record = await store.get(user.uid);
    if (!record) {
      throw authErrors.userNotFound();
    }
    const updated: AccountRecord = {
      ...record,
      displayName: profile.displayName !== undefined ? profile.displayName : record.displayName,
      photoURL: profile.photoURL !== undefined ? profile.photoURL : record.photoURL,
    };
    await store.put(updated);
    // Profile changes reach currentUser but, as with Firebase, fire no sign-in report.
    if (this.user?.uid === updated.uid) {
      this.user = plainUser(updated);
    }
  }

  /**
   * Adds a preset account unless its id or e-mail is already taken; the
   * session stays as it is. Resolves to whether the account was added.
   */
  async addPresetAccount(account: PresetAccount): Promise<boolean> {
    const store = await this.accounts();
    if (!UID_PATTERN.test(account.uid) || !isAccountEmail(account.email)) {
      throw new Error(`Preset account ${account.uid} has an invalid id or e-mail.`);
    }
    const key = emailKey(account.email);
    if ((await store.get(account.uid)) || (await store.find('emailKey', key))) {
      return false;
    }
    return store.add({
      uid: account.uid,
      email: account.email,
      emailKey: key,
      displayName: account.displayName ?? null,
      photoURL: account.photoURL ?? null,
      salt: account.salt,
      passwordHash: account.passwordHash,
      iterations: account.iterations,
      created: Date.now(),
    });
  }

  /** Stops following other tabs and closes the database. */
  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.changes.complete();
    this.store?.close();
    this.sessions?.close();
  }

  private async open(name: string, mode: StoreMode, memoryOnly?: MemoryOnly): Promise<void> {
    const [store, sessions] = await Promise.all([
      DeviceStore.open(name, mode, ACCOUNTS, memoryOnly),
      DeviceStore.open(`${name}-sessions`, mode, SESSIONS, memoryOnly),
    ]);
    if (this.disposed) {
      store.close();
      sessions.close();
    }
    // A secret kept past a reload must find its session after the reload too.
    const persistent = store.mode === 'indexeddb' && sessions.mode === 'indexeddb';
    const session = new SessionStore(`${name}.session`, persistent);
    this.store = store;
    this.sessions = sessions;
    this.session = session;
    const secret = session.read();
    try {
      const record = await this.accountOf(secret);
      this.user = record ? plainUser(record) : null;
      this.secret = record ? secret : null;
    } catch (error) {
      console.warn('The stored session could not be read; nobody is signed in.', error);
    }
    if (!this.disposed) {
      this.stopWatching = session.watch((next) => void this.follow(next));
    }
  }

  private async accounts(): Promise<DeviceStore<AccountRecord>> {
    await this.ready;
    return this.store as DeviceStore<AccountRecord>;
  }

  /**
   * Starts a session under a new random secret. Its record is stored before
   * the secret is published, so another tab that sees the secret finds it.
   */
  private async signInAs(record: AccountRecord): Promise<CloudUser> {
    const secret = newSessionSecret();
    let kept: string | null = secret;
    try {
      const key = await sessionKeyOf(secret);
      await this.sessions?.put({ key, uid: record.uid, created: Date.now() });
    } catch (error) {
      console.warn('The session could not be kept; it lasts as long as this page.', error);
      kept = null;
    }
    const ended = this.secret;
    this.secret = kept;
    this.session?.write(kept);
    const user = plainUser(record);
    this.change(user);
    await this.forget(ended);
    return { ...user };
  }

  /**
   * The account that a session secret signs in. Only a stored session
   * counts: a member id or any other text written in its place signs in no one.
   */
  private async accountOf(secret: string | null): Promise<AccountRecord | undefined> {
    if (!secret || !this.sessions || !this.store) {
      return undefined;
    }
    const session = await this.sessions.get(await sessionKeyOf(secret));
    return session && this.store.get(session.uid);
  }

  /** Removes an ended session, so its secret signs in no one again. */
  private async forget(secret: string | null): Promise<void> {
    if (secret === null) {
      return;
    }
    try {
      await this.sessions?.delete(await sessionKeyOf(secret));
    } catch (error) {
      console.warn('An ended session could not be removed.', error);
    }
  }

  /** Takes over a session that another tab started or ended. */
  private async follow(secret: string | null): Promise<void> {
    // A sign-out elsewhere also ends a session that this page kept to itself.
    if (secret !== null && secret === this.secret) {
      return;
    }
    const generation = ++this.generation;
    let record: AccountRecord | undefined;
    try {
      record = await this.accountOf(secret);
    } catch (error) {
      console.warn('The session of another tab could not be read.', error);
    }
    if (generation === this.generation) {
      this.secret = record ? secret : null;
      this.report(record ? plainUser(record) : null);
    }
  }

  private change(user: CloudUser | null): void {
    this.generation++;
    this.report(user);
  }

  /** Reports a change of the signed-in account; the same account again is no change. */
  private report(user: CloudUser | null): void {
    const previous = this.user;
    this.user = user;
    if ((previous?.uid ?? null) !== (user?.uid ?? null)) {
      this.changes.next(user && { ...user });
    }
  }
}
