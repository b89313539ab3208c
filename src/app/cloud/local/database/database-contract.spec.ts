import { runDatabaseContract } from '../../../testing/database-contract';
import { LocalCloud } from '../local-cloud';

let opened = 0;

runDatabaseContract('The local engine', 'engine', () => {
  opened += 1;
  const cloud = new LocalCloud({ name: `contract-${opened}`, persistence: 'memory' });
  return { db: cloud.database, close: () => cloud.close() };
});
