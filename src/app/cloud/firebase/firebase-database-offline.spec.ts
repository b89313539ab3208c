import { initializeApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from 'firebase/firestore';

import { runDatabaseContract } from '../../testing/database-contract';
import { FirebaseDatabase } from './firebase-database';

// The real SDK with its network off before any read or write. Should it come
// up all the same, it would only knock at the discard port of this machine.
const CLOSED_HOST = '127.0.0.1:9';

let opened = 0;

runDatabaseContract('The Firebase adapter on the SDK offline', 'offline-sdk', async () => {
  opened += 1;
  const app = initializeApp(
    { projectId: 'tavelno-offline', apiKey: 'offline', appId: 'offline' },
    `offline-${opened}`,
  );
  const firestore = initializeFirestore(app, {
    localCache: memoryLocalCache(),
    host: CLOSED_HOST,
    ssl: false,
  });
  await disableNetwork(firestore);
  return { db: new FirebaseDatabase(firestore), close: () => terminate(firestore) };
});
