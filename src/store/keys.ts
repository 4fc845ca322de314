// Every key the app keeps in the platform's key-value store. The app never removes a key; a
// value lasts until it is overwritten. Lists are the JSON text of the directory's `data` array
// exactly as received.
export const STORE_KEYS = {
  /** "finish" once the user has passed the sign-in screen. */
  login: 'login',
  /** "yes" once the classified sections are cached under `classify`; written with it. */
  loadfinish: 'loadfinish',
  /** The classified sections (Classify records). */
  classify: 'classify',
  /** "yes" once the cities are stored under `city`; written with it. Nothing reads it back. */
  cityloadfinish: 'cityloadfinish',
  /** The cities (City records), refreshed at every start. Nothing reads it back. */
  city: 'city',
  /** The whole category list (Category records) of the latest answer; read by the category picker. */
  category: 'category',
  /** The favourite companies' records, as received, in the order added; written with `favdataid`. */
  favdata: 'favdata',
  /** The ids of the same records, position by position, each in its own JSON type. */
  favdataid: 'favdataid',
} as const;

/**
 * Where a favourites list that could not be decoded is kept instead of being overwritten: a JSON
 * list of the texts found, oldest first. Nothing in the app reads them back; they are there so
 * that a damaged list is never lost for good.
 */
export const FAVOURITE_BACKUP_KEYS = {
  favdata: 'favdata.backup',
  favdataid: 'favdataid.backup',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

/** The value of the "done" flags `loadfinish` and `cityloadfinish`. */
export const FLAG_YES = 'yes';
/** The value of `login` once the user has signed in. */
export const LOGIN_FINISHED = 'finish';
