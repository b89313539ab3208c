// IndexedDB for the local engine under jsdom.
import 'fake-indexeddb/auto';
