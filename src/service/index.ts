/**
 * The directory service: its client, its records, and the ways screens consume its answers.
 *
 * @example A paged list screen (the category index, the company list and the search results):
 *
 *   const directory = useDirectory();
 *   const list = usePagedList((offset) => directory.startWithAlpha(alpha, offset), {
 *     askAgainAtEnd: true,
 *     restartKey: alpha, // new route parameters start the list again
 *   });
 *   const rows = decodeAll(list.items, decodeCategory); // views for reading; list.items stay raw
 *   <FlatList data={rows} {...list.listProps} … />
 *   // list.hasFirstPage → the centred indicator goes; list.noData → "no result" view
 *
 * @example A number list and the main screen's loads:
 *
 *   const { items, loading } = useSingleList(() => directory.getChamberCall());
 *   const products = useRepeatUntilSuccess(() => directory.getProducts()); // null until success
 *   const banners = useTakeWhatComes(() => directory.getMoblieBanner());   // null until answered
 *   // caches (src/store/caches.ts), started once when the main screen is created:
 *   fetchClassifyOffline({ client: directory, store, clock }, { onSections: (list) => … });
 *
 * @example Passing a record on: always the raw record, never the decoded view.
 *
 *   routes.open('CompanyDetail', { item: company.raw, from: 10 });
 */
export {
  createDirectoryClient,
  DirectoryFailure,
  FREE_LISTING_MEMBERS,
  MAX_ANSWER_BYTES,
  REQUEST_TIMEOUT_MS,
  idSegment,
  textSegment,
  type DirectoryClient,
  type DirectoryClientOptions,
  type FailureReason,
  type FreeListingBody,
} from './client';
export { decodeEnvelope, noResult, type Envelope } from './envelope';
export { isJsonObject, parseJson, parseJsonArray, type Json, type JsonObject } from './json';
export {
  NO_BRANDS,
  NO_SERVICES,
  decodeAll,
  decodeCategory,
  decodeClassify,
  decodeCompany,
  decodePhoneEntry,
  decodeProduct,
  idKey,
  idOf,
  pairBanners,
  readId,
  readText,
  readTextList,
  sameId,
  type Banner,
  type Category,
  type Classify,
  type Company,
  type Id,
  type PhoneEntry,
  type Product,
} from './records';
export {
  FIRST_REPEAT_PAUSE_MS,
  INITIAL_PAGED_STATE,
  MAX_REPEAT_PAUSE_MS,
  PAGE_SIZE,
  createPagedList,
  createRecovery,
  loadSingleList,
  recoveryPause,
  repeatPause,
  repeatUntilSuccess,
  sendFreeListing,
  takeWhatComes,
  type MoreReason,
  type PagedList,
  type PagedListOptions,
  type PagedListState,
  type Recovery,
  type Stop,
} from './patterns';
export {
  END_THRESHOLD,
  useDirectory,
  usePagedList,
  useRepeatUntilSuccess,
  useSingleList,
  useTakeWhatComes,
  type PagedListProps,
  type PagedListView,
} from './hooks';
