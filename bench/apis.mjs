// The two backends behind one small interface, for Node and for the Chromium page.
import { item } from './workload.mjs';

const BATCH = 500;

/** The local engine: the app's live lists (`valueChanges`) deliver field values. */
export async function engineApi(LocalDatabase, indexes, { name, persistence }) {
  const db = new LocalDatabase({ name, indexes, persistence });
  await db.ready;
  const collection = (query) =>
    db.collection('news', (q) => {
      for (const [field, op, value] of query.filters) {
        q = q.where(field, op, value);
      }
      if (query.order) {
        q = q.orderBy(query.order[0], query.order[1]);
      }
      if (query.limit) {
        q = q.limit(query.limit);
      }
      return q;
    });
  return {
    modes: ['data'],
    setMode() {},
    async load(size) {
      for (let start = 0; start < size; start += BATCH) {
        const batch = db.batch();
        for (let i = start; i < Math.min(size, start + BATCH); i++) {
          batch.set(db.doc(`news/item${i}`), item(i, size));
        }
        await batch.commit();
      }
    },
    listen(query, onItems) {
      const subscription = collection(query).valueChanges().subscribe(onItems);
      return () => subscription.unsubscribe();
    },
    update(id, data) {
      void db.doc(`news/${id}`).update(data);
    },
    set: (path, data) => db.doc(path).set(data),
    transaction: () =>
      db.runTransaction(async (tx) => {
        const ref = db.doc('ordercount/count');
        const snapshot = await tx.get(ref);
        tx.update(ref, { count: snapshot.data().count + 1 });
      }),
    counter: async () => (await db.doc('ordercount/count').get()).data().count,
    close: async () => db.close(),
  };
}

/**
 * The Firestore SDK offline: the emulator host on a closed port, network disabled
 * before any call, writes not awaited (nothing acknowledges them). Its listeners run
 * in one of two modes: 'notify' looks only at `docChanges()`, 'data' reads every
 * document's data out, as a screen needs.
 */
export async function sdkApi({ initializeApp }, fs, { name, persistent }) {
  const app = initializeApp({ projectId: 'bench', apiKey: 'bench', appId: 'bench' }, name);
  const localCache = persistent ? fs.persistentLocalCache() : fs.memoryLocalCache();
  const db = fs.initializeFirestore(app, { localCache });
  // Port 9 on the loopback is closed: nothing ever answers.
  fs.connectFirestoreEmulator(db, '127.0.0.1', 9);
  await fs.disableNetwork(db);
  let mode = 'notify';
  const query = (q) => {
    const parts = q.filters.map(([field, op, value]) => fs.where(field, op, value));
    if (q.order) {
      parts.push(fs.orderBy(q.order[0], q.order[1]));
    }
    if (q.limit) {
      parts.push(fs.limit(q.limit));
    }
    return fs.query(fs.collection(db, 'news'), ...parts);
  };
  return {
    modes: ['notify', 'data'],
    setMode(next) {
      mode = next;
    },
    async load(size) {
      for (let start = 0; start < size; start += BATCH) {
        const batch = fs.writeBatch(db);
        for (let i = start; i < Math.min(size, start + BATCH); i++) {
          batch.set(fs.doc(db, `news/item${i}`), item(i, size));
        }
        // Nothing acknowledges writes offline: the batch applies locally at once.
        void batch.commit();
      }
      // Let the local cache take in the writes.
      await fs.getDocsFromCache(fs.query(fs.collection(db, 'news'), fs.limit(1)));
    },
    listen(q, onItems) {
      return fs.onSnapshot(query(q), (snapshot) =>
        onItems(
          mode === 'data' ? snapshot.docs.map((d) => d.data()) : snapshot.docChanges().length,
        ),
      );
    },
    update(id, data) {
      void fs.updateDoc(fs.doc(db, `news/${id}`), data);
    },
    transaction: null,
    close: async () => {
      await fs.terminate(db);
    },
  };
}
