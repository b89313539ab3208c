import { Observable, Subject, Subscription } from 'rxjs';

import { isAccountEmail, isPassword } from '../../../shared/account-rules';
import { CloudAuth, CloudUser, plainUser, ProfileUpdate } from '../../cloud';
import { DeliveryRunner } from '../database/live-views';
import { DeviceStore, RecordLayout, StoreMode } from '../device-store';
import {
  hashPassword,
  newUid,
  PASSWORD_ITERATIONS,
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
  /** Runs each report; the app passes its zone, as sign-ins also come from other tabs. */
  deliverIn?: DeliveryRunner;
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
  private session: SessionStore | null = null;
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
    this.ready = this.open(name, options.persistence ?? 'indexeddb');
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
    this.session?.write(null);
    this.change(null);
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
  }

  private async open(name: string, mode: StoreMode): Promise<void> {
    const store = await DeviceStore.open(name, mode, ACCOUNTS);
    if (this.disposed) {
      store.close();
    }
    const session = new SessionStore(`${name}.session`, store.mode === 'indexeddb');
    this.store = store;
    this.session = session;
    const uid = session.read();
    try {
      const record = uid === null ? undefined : await store.get(uid);
      this.user = record ? plainUser(record) : null;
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

  private signInAs(record: AccountRecord): CloudUser {
    this.session?.write(record.uid);
    const user = plainUser(record);
    this.change(user);
    return { ...user };
  }

  /** Takes over a session that another tab set or cleared. */
  private async follow(uid: string | null): Promise<void> {
    if (uid === (this.user?.uid ?? null)) {
      return;
    }
    const generation = ++this.generation;
    const record = uid === null ? undefined : await this.store?.get(uid);
    if (generation === this.generation) {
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
