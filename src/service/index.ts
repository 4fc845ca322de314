/**
 * The directory service: its client, its records, and the ways screens consume its answers.
 *
 * @example A paged list screen (the category index, the company list and the search results):
 *
 *   const directory = useDirectory();
 *   // The hook hands each request the screen's signal: closing the screen cancels it.
 *   const list = usePagedList((offset, signal) => directory.startWithAlpha(alpha, offset, { signal }), {
 *     askAgainAtEnd: true,
 *     restartKey: alpha, // new route parameters start the list again
 *   });
 *   const rows = decodeAll(list.items, decodeCategory); // views for reading; list.items stay raw
 *   <FlatList data={rows} {...list.listProps} … />
 *   // list.hasFirstPage → the centred indicator goes; list.noData → "no result" view
 *
 * @example A number list and the main screen's loads:
 *
 *   const { items, loading } = useSingleList((signal) => directory.getChamberCall({ signal }));
 *   const products = useRepeatUntilSuccess((signal) => directory.getProducts({ signal })); // null until success
 *   const banners = useTakeWhatComes((signal) => directory.getMoblieBanner({ signal }));   // null until answered
 *   // caches (src/store/caches.ts), started once when the main screen is created:
 *   fetchClassifyOffline({ client: directory, store, clock, errors, signal }, { onSections: (list) => … });
 *
 * @example A result of the client, outside the patterns:
 *
 *   const result = await directory.getCity({ signal });
 *   if (result.kind === 'answer') use(result.envelope);
 *   else if (result.reason !== 'cancelled') errors.error(describeFailure(result), result);
 *
 * @example Passing a record on: always the raw record, never the decoded view.
 *
 *   routes.open('CompanyDetail', { item: company.raw, from: ORIGIN.companyList });
 */
export {
  createDirectoryClient,
  describeFailure,
  FREE_LISTING_MEMBERS,
  MAX_ANSWER_BYTES,
  REQUEST_TIMEOUT_MS,
  idSegment,
  textSegment,
  worthAskingAgain,
  type DirectoryAnswer,
  type DirectoryClient,
  type DirectoryClientOptions,
  type DirectoryFailure,
  type DirectoryResult,
  type FailureReason,
  type FreeListingBody,
  type RequestOptions,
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
  INITIAL_PAGED_STATE,
  MIN_PAGE_SPACING_MS,
  PAGE_SIZE,
  createPagedList,
  createRecovery,
  loadSingleList,
  recoveryPause,
  repeatPause,
  repeatUntilSuccess,
  sendFreeListing,
  takeWhatComes,
  type SendRequest,
  type MoreReason,
  type PagedList,
  type PagedListOptions,
  type PagedListState,
  type Recovery,
  type Stop,
} from './patterns';
export {
  END_THRESHOLD,
  owned,
  useDirectory,
  usePagedList,
  useRepeatUntilSuccess,
  useSingleList,
  useTakeWhatComes,
  type PagedListProps,
  type PagedListView,
} from './hooks';
