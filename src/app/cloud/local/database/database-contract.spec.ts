/*
 * Runs one shared database contract against `LocalCloud` twice, with memory and with IndexedDB
 * storage.
 */
import { runDatabaseContract } from '../../../testing/database-contract';
import { LocalCloud } from '../local-cloud';
import { StoreMode } from '../device-store';

/**
 * Goes into each cloud's name, so none opens documents an earlier one stored.
 */
let opened = 0;

describe.each<StoreMode>(['memory', 'indexeddb'])('in %s', (persistence) => {
  runDatabaseContract('The local engine', 'engine', () => {
    opened += 1;
    const cloud = new LocalCloud({ name: `contract-${persistence}-${opened}`, persistence });
    return { db: cloud.database, close: () => cloud.close() };
  });
});
