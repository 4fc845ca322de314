// The wire form of the directory service: the members of every record the app reads, the free
// listing body, the envelopes, and their JSON schemas. The routes validate requests and
// serialise answers with these schemas, and the tests check answers against the same lists, so
// a member is named in one place only. This module stands for the operator's service and so
// imports nothing of the app.

/** The sixteen members of every company record, in the order they are written. */
export const COMPANY_MEMBERS = [
  'id',
  'company',
  'classify',
  'address',
  'image',
  'phone',
  'mobile',
  'email',
  'website',
  'facebook',
  'content',
  'gallery',
  'brand',
  'service',
  'lat',
  'lng',
] as const;

/** The company members that are plain texts (HTML in some of them). */
export const COMPANY_TEXT_MEMBERS = COMPANY_MEMBERS.slice(1, 11);

/** `brand` and `service` hold these texts instead of an array when a company has none. */
export const NO_BRANDS = 'No Brands';
export const NO_SERVICES = 'No products and services';

export interface Company {
  id: number | string;
  company: string;
  classify: string;
  address: string;
  image: string;
  phone: string;
  mobile: string;
  email: string;
  website: string;
  facebook: string;
  content: string;
  gallery: string[];
  brand: string[] | string;
  service: string[] | string;
  lat: number | string;
  lng: number | string;
}

/** A featured product: the record of the company that offers it, with the product's name. */
export interface Product extends Company {
  product: string;
}

export const CLASSIFY_MEMBERS = ['id', 'classname'] as const;
export const CITY_MEMBERS = ['id', 'city'] as const;
export const CATEGORY_MEMBERS = ['id', 'catname', 'count', 'catnamemm'] as const;

export interface Classify {
  id: number | string;
  classname: string;
}

export interface City {
  id: number | string;
  city: string;
}

export interface Category {
  id: number | string;
  catname: string;
  count: number | string;
  catnamemm: string;
}

/** The four number lists, by endpoint, each with its own members in the order they are written. */
export const PHONE_LISTS = {
  getEmergencyCall: {
    list: 'emergency',
    members: ['city', 'area', 'fire', 'police', 'hospital', 'electricity'],
  },
  getGovernmentCall: { list: 'government', members: ['name', 'address', 'area_code', 'tel'] },
  getChamberCall: { list: 'chamber', members: ['name', 'address', 'phone'] },
  getEmbassyCall: { list: 'embassy', members: ['name', 'address', 'tel', 'email'] },
} as const;

export type PhoneListRoute = keyof typeof PHONE_LISTS;
export type PhoneList = (typeof PHONE_LISTS)[PhoneListRoute]['list'];

export interface PhoneEntry {
  [member: string]: string;
}

/** The members of a free listing request, in the order the app writes them. */
export const LISTING_FIELDS = [
  'name',
  'address',
  'phone',
  'fax',
  'email',
  'website',
  'contact',
  'category',
  'product',
  'brand',
  'message',
] as const;

export type ListingField = (typeof LISTING_FIELDS)[number];
export type Listing = Record<ListingField, string>;

/** The members the form never sends empty. */
export const REQUIRED_FIELDS: readonly ListingField[] = [
  'name',
  'address',
  'phone',
  'fax',
  'category',
  'brand',
];

/** The one member whose text may run over several lines. */
export const MULTI_LINE_FIELD: ListingField = 'message';

/** Longest text accepted per member, in characters; the message may be longer than the rest. */
export const MAX_FIELD = 500;
export const MAX_MESSAGE = 5000;

export interface StoredListing extends Listing {
  id: number;
  received: string;
}

/** Highest id and offset accepted in a path; anything larger is not a page of this directory. */
export const MAX_ID = 999_999_999;
export const MAX_OFFSET = 10_000_000;
/** Longest company name accepted in a search, in characters. */
export const MAX_NAME = 200;
/** Most stored listings the development aid answers at once. */
export const MAX_LATEST = 100;

// ---------------------------------------------------------------------------------------------
// JSON schemas. Records are serialised member by member in the order of their `properties`.

type Schema = Record<string, unknown>;

const text = { type: 'string' } as const;
const texts = { type: 'array', items: text } as const;
const idValue = { type: ['number', 'string'] } as const;

/** An object of the given members, all present, in this order. */
function recordOf(properties: Record<string, Schema>, required = Object.keys(properties)): Schema {
  return { type: 'object', properties, required };
}

export const companySchema = recordOf({
  id: idValue,
  ...Object.fromEntries(COMPANY_TEXT_MEMBERS.map((m) => [m, text])),
  gallery: texts,
  brand: { type: ['array', 'string'], items: text },
  service: { type: ['array', 'string'], items: text },
  lat: { type: ['number', 'string'] },
  lng: { type: ['number', 'string'] },
});

export const productSchema = recordOf({
  ...(companySchema.properties as Record<string, Schema>),
  product: text,
});

export const classifySchema = recordOf({ id: idValue, classname: text });
export const citySchema = recordOf({ id: idValue, city: text });
export const categorySchema = recordOf({
  id: idValue,
  catname: text,
  count: { type: ['number', 'string'] },
  catnamemm: text,
});

export function phoneEntrySchema(route: PhoneListRoute): Schema {
  return recordOf(Object.fromEntries(PHONE_LISTS[route].members.map((m) => [m, text])));
}

/** The envelope of a list answer: `success` (whether `data` holds anything) and the records. */
export function envelopeSchema(record: Schema): Schema {
  return recordOf({ success: { type: 'boolean' }, data: { type: 'array', items: record } });
}

/** The banner envelope: companies and their pictures, position by position. */
export const bannerEnvelopeSchema = recordOf({
  success: { type: 'boolean' },
  data: { type: 'array', items: companySchema },
  images: texts,
});

/** Every refusal and error answer: `success` false, with an empty `data` where a list was asked. */
export const refusalSchema: Schema = {
  type: 'object',
  properties: { success: { type: 'boolean' }, data: { type: 'array', maxItems: 0 } },
  required: ['success'],
};

/** The answer of the free listing request. */
export const outcomeSchema = recordOf({ success: { type: 'boolean' } });

/** A whole decimal number of at most ten digits whose value is at most `max` (a power of ten less one or a power of ten). */
function wholeNumberPattern(max: number): string {
  const digits = String(max);
  if (!/^(?:9+|10*)$/.test(digits)) throw new Error(`no pattern for ${max}`);
  const below = digits.startsWith('9')
    ? `[0-9]{1,${digits.length}}`
    : `[0-9]{1,${digits.length - 1}}|${digits}`;
  return `^(?=[0-9]{1,10}$)0*(?:${below})$`;
}

/** Path segments: digits only (no sign, blank, point or exponent), one capital letter, a name. */
export const idSegment = { type: 'string', pattern: wholeNumberPattern(MAX_ID) } as const;
export const offsetSegment = { type: 'string', pattern: wholeNumberPattern(MAX_OFFSET) } as const;
export const letterSegment = { type: 'string', pattern: '^[A-Z]$' } as const;
/** "null" stands for any name; any other text is the name as typed. */
export const companyNameSegment = { type: 'string', maxLength: MAX_NAME } as const;
export const latestLimit = { type: 'string', pattern: wholeNumberPattern(MAX_LATEST) } as const;

/**
 * Characters no member of a free listing may hold (line breaks aside, which only the message
 * may hold): the C0 controls but CR and LF, DEL, the C1 controls, the line and paragraph
 * separators, and the characters that change the direction of the text
 * around them (so that a listing shown to the operator reads as it was typed). The zero-width
 * spaces and joiners of Burmese text are allowed.
 */
const CONTROLS_BUT_LINE_BREAKS =
  '\\u0000-\\u0009\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f\\u061c\\u200e\\u200f\\u2028\\u2029\\u202a-\\u202e\\u2066-\\u2069';
/** A one-line member: none of those and no line break. */
export const ONE_LINE_TEXT = `^[^${CONTROLS_BUT_LINE_BREAKS}\\r\\n]*$`;
/** The message: line breaks (CR, LF) and no other control. */
export const MULTI_LINE_TEXT = `^[^${CONTROLS_BUT_LINE_BREAKS}]*$`;

/**
 * The free listing body: a JSON object of the eleven texts within their lengths, the required
 * ones not empty, without control characters, the one-line ones without a line break. An optional member that is absent
 * reads as the empty text; other members are dropped. Blanks count as filled.
 */
export const listingBodySchema: Schema = {
  type: 'object',
  properties: Object.fromEntries(
    LISTING_FIELDS.map((field) => {
      const required = REQUIRED_FIELDS.includes(field);
      const multiLine = field === MULTI_LINE_FIELD;
      return [
        field,
        {
          type: 'string',
          maxLength: multiLine ? MAX_MESSAGE : MAX_FIELD,
          ...(required ? { minLength: 1 } : { default: '' }),
          pattern: multiLine ? MULTI_LINE_TEXT : ONE_LINE_TEXT,
        },
      ];
    }),
  ),
  required: [...REQUIRED_FIELDS],
  additionalProperties: false,
};

/**
 * The key a client may send a free listing with (Idempotency-Key), so that a listing sent again
 * (a retry after a lost answer, a second press) is stored once: 8 to 128 letters, digits and
 * "-", "_", ".", ":" (a UUID, a random token, a time and a counter).
 */
export const LISTING_KEY_HEADER = 'idempotency-key';
export const listingKeySchema = { type: 'string', pattern: '^[A-Za-z0-9_.:-]{8,128}$' } as const;

export const storedListingSchema = recordOf({
  id: { type: 'integer' },
  received: text,
  ...Object.fromEntries(LISTING_FIELDS.map((f) => [f, text])),
});
