import { DBSchema, IDBPDatabase, openDB } from 'idb';

/** One local account as it is kept on the device; the password only as its hash. */
export interface AccountRecord {
  readonly uid: string;
  /** The e-mail as it was typed. */
  readonly email: string;
  /** The lower-cased e-mail, unique among accounts. */
  readonly emailKey: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly salt: string;
  readonly passwordHash: string;
  readonly iterations: number;
  readonly created: number;
}

interface AuthSchema extends DBSchema {
  accounts: {
    key: string;
    value: AccountRecord;
    indexes: { emailKey: string };
  };
}

/**
 * The accounts of the device in their own IndexedDB database, or in memory
 * where IndexedDB is missing or refused (private windows of some browsers).
 */
export class AccountStore {
  private readonly memory = new Map<string, AccountRecord>();

  private constructor(private readonly db: IDBPDatabase<AuthSchema> | null) {}

  get persistent(): boolean {
    return this.db !== null;
  }

  static async open(name: string, persistent: boolean): Promise<AccountStore> {
    if (!persistent || typeof indexedDB === 'undefined') {
      return new AccountStore(null);
    }
    try {
      const db = await openDB<AuthSchema>(name, 1, {
        upgrade(database) {
          const accounts = database.createObjectStore('accounts', { keyPath: 'uid' });
          accounts.createIndex('emailKey', 'emailKey', { unique: true });
        },
        // A newer version of the app in another tab needs the database: let it go.
        blocking() {
          db.close();
        },
      });
      return new AccountStore(db);
    } catch (error) {
      console.warn('Accounts are kept in memory only: IndexedDB is not available.', error);
      return new AccountStore(null);
    }
  }

  async get(uid: string): Promise<AccountRecord | undefined> {
    if (this.db === null) {
      return copy(this.memory.get(uid));
    }
    return this.db.get('accounts', uid);
  }

  async findByEmail(key: string): Promise<AccountRecord | undefined> {
    if (this.db === null) {
      return copy([...this.memory.values()].find((record) => record.emailKey === key));
    }
    return this.db.getFromIndex('accounts', 'emailKey', key);
  }

  /** Adds a new account; false when its id or e-mail is taken (also by another tab). */
  async add(record: AccountRecord): Promise<boolean> {
    if (this.db === null) {
      if (this.memory.has(record.uid) || (await this.findByEmail(record.emailKey))) {
        return false;
      }
      this.memory.set(record.uid, { ...record });
      return true;
    }
    try {
      await this.db.add('accounts', record);
      return true;
    } catch (error) {
      if (isConstraintError(error)) {
        return false;
      }
      throw error;
    }
  }

  /** Replaces an existing account's record. */
  async put(record: AccountRecord): Promise<void> {
    if (this.db === null) {
      this.memory.set(record.uid, { ...record });
      return;
    }
    await this.db.put('accounts', record);
  }

  close(): void {
    this.db?.close();
  }
}

function isConstraintError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    error.name === 'ConstraintError'
  );
}

function copy(record: AccountRecord | undefined): AccountRecord | undefined {
  return record && { ...record };
}
