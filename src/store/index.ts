/**
 * The app's key-value store: the key table, the start-time caches and the favourites.
 *
 * @example The main screen, once when it is created:
 *
 *   const deps = { client: directory, store, clock };
 *   fetchCity(deps);
 *   void fetchCategory(deps);
 *   fetchClassifyOffline(deps, {
 *     onSections: (list) => {
 *       if (list === null) return; // the indicator keeps turning
 *       setClassifylist(list);
 *       setCompanyloading(false);
 *     },
 *   });
 *
 * @example The company page's heart:
 *
 *   const result = await toggleFavorite({ store, toasts }, item); // item: the raw record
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
export { FLAG_YES, LOGIN_FINISHED, STORE_KEYS, type StoreKey } from './keys';
