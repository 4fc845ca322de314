// What the routes of the service are built from: the stores, the origin of picture addresses,
// and the settings that change their behaviour.

import type { Directory } from './directory';
import type { ListingStore } from './listings';
import type { PictureStore } from './pictures/store';

export interface AppParts {
  directory: Directory;
  listings: ListingStore;
  pictures: PictureStore;
  /** Scheme, host and port that picture addresses start with. */
  origin: string;
  webRoot?: string;
  quiet?: boolean;
  listingLimit?: { max: number; windowMs: number };
  requestLimit?: { max: number; windowMs: number };
  /** Origins allowed beside the service's own (which is always allowed). */
  corsOrigins?: readonly string[];
  development?: boolean;
  /** The clock of stored listings and their keys; the system's unless given (tests). */
  now?: () => Date;
}
