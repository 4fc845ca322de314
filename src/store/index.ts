/**
 * The app's key-value store: one definition per key, the start-time caches and the favourites.
 *
 * @example A stored value, read and written through its definition:
 *
 *   const status = await readStored(store, STORED.login, errors); // "no" before the first sign-in
 *   void writeStored(store, errors, [storedPair(STORED.login, LOGIN_FINISHED)]);
 *
 * @example The main screen, once when it is created (the screen owns the loads):
 *
 *   const owner = new AbortController();
 *   const deps = { client: directory, store, clock, errors, signal: owner.signal };
 *   fetchCity(deps);
 *   void fetchCategory(deps);
 *   fetchClassifyOffline(deps, { onSections: (list) => setClassifylist(list) });
 *   return () => owner.abort();
 *
 * @example The company page's heart:
 *
 *   const result = await toggleFavorite({ store, toasts, errors }, item); // item: the raw record
 *   if (result.outcome !== 'failed') setIconState(result.isFavorite || undefined);
 */
export {
  fetchCategory,
  fetchCity,
  fetchClassify,
  fetchClassifyOffline,
  readStoredCategories,
  type CacheDeps,
  type SectionHandlers,
} from './caches';
export {
  ADDED_TOAST,
  REMOVED_TOAST,
  isFavorite,
  readFavorites,
  toggleFavorite,
  type FavoriteToggle,
} from './favourites';
export {
  FLAG_YES,
  LOGIN_FINISHED,
  NOT_SIGNED_IN,
  STORED,
  inspectStored,
  readStored,
  storedPair,
  writeStored,
  type StoreKey,
  type StoredPair,
  type StoredRead,
  type StoredValue,
} from './keys';
