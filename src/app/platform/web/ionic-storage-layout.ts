/**
 * Where Ionic Storage keeps the app's key-value store in a browser: its
 * IndexedDB driver keeps every key in one object store of one database, the
 * key as given and the value as stored (a string for our text), so that a
 * plain IndexedDB write there is what its own `set` would have written.
 */
export const STORAGE_DATABASE = 'trovimo';
export const STORAGE_OBJECT_STORE = '_ionickv';
