// The Chromium page of the benchmark: both backends with their IndexedDB persistence.
import * as firebaseApp from 'firebase/app';
import * as fs from 'firebase/firestore';

import { LocalDatabase } from 'engine';
import indexes from '../firestore.indexes.json';
import { engineApi, sdkApi } from './apis.mjs';
import { runWorkload, startQueries } from './workload.mjs';

const open = (backend) =>
  backend === 'engine'
    ? engineApi(LocalDatabase, indexes, { name: 'bench', persistence: 'indexeddb' })
    : sdkApi(firebaseApp, fs, { name: 'bench', persistent: true });

window.benchPage = {
  async run(backend, size) {
    const api = await open(backend);
    const result = await runWorkload(api, size);
    await api.close();
    return result;
  },
  // After a reload: the time from creating the client to the three first results; the
  // client stays open with its live queries until close().
  async reopen(backend) {
    const t = performance.now();
    const api = await open(backend);
    const { stops } = await startQueries(api);
    const reopenMs = performance.now() - t;
    window.benchOpen = { api, stops };
    return { reopenMs };
  },
  async close() {
    const { api, stops } = window.benchOpen;
    stops.forEach((stop) => stop());
    await api.close();
  },
};
