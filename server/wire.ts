// The wire form of the directory service: every record the app reads, the free listing body,
// the envelopes and the path segments, each written once as a JSON schema (TypeBox) from which
// its type and its list of members are derived. The routes validate requests and serialise
// answers with these schemas, and the tests check answers against the same lists, so a member
// is named in one place only. This module stands for the operator's service and so imports
// nothing of the app.

import * as Type from 'typebox';

/** The members of an object schema, in the order they are written (and serialised). */
function membersOf<Properties extends Type.TProperties>(
  schema: Type.TObject<Properties>,
): readonly (keyof Properties & string)[] {
  return Object.keys(schema.properties) as (keyof Properties & string)[];
}

/** Plain text members of the given names, in this order. */
function textMembers<Name extends string>(names: readonly Name[]): Record<Name, Type.TString> {
  return Object.fromEntries(names.map((name) => [name, Type.String()])) as Record<Name, Type.TString>;
}

/**
 * A member written as a number or as a text (ids, counts, coordinates), whichever it holds: one
 * schema of two types, not a union of two schemas (`anyOf`), which the serialiser would resolve
 * by validating every value against each.
 */
const numberOrText = () => Type.Unsafe<number | string>({ type: ['number', 'string'] });

const text = Type.String();
const texts = Type.Array(Type.String());
/** `brand` and `service`: a list of texts, or a text in its place (see below). */
const textsOrText = () => Type.Unsafe<string[] | string>({ type: ['array', 'string'], items: Type.String() });

/** The ten plain-text members of a company record (HTML in some of them). */
export const COMPANY_TEXT_MEMBERS = [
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
] as const;

/** Every company record, its sixteen members all present, serialised in this order. */
export const companySchema = Type.Object({
  id: numberOrText(),
  ...textMembers(COMPANY_TEXT_MEMBERS),
  gallery: texts,
  brand: textsOrText(),
  service: textsOrText(),
  lat: numberOrText(),
  lng: numberOrText(),
});
export type Company = Type.Static<typeof companySchema>;
export const COMPANY_MEMBERS = membersOf(companySchema);

/** `brand` and `service` hold these texts instead of an array when a company has none. */
export const NO_BRANDS = 'No Brands';
export const NO_SERVICES = 'No products and services';

/** A featured product: the record of the company that offers it, with the product's name. */
export const productSchema = Type.Object({ ...companySchema.properties, product: text });
export type Product = Type.Static<typeof productSchema>;

export const classifySchema = Type.Object({ id: numberOrText(), classname: text });
export type Classify = Type.Static<typeof classifySchema>;
export const CLASSIFY_MEMBERS = membersOf(classifySchema);

export const citySchema = Type.Object({ id: numberOrText(), city: text });
export type City = Type.Static<typeof citySchema>;
export const CITY_MEMBERS = membersOf(citySchema);

export const categorySchema = Type.Object({
  id: numberOrText(),
  catname: text,
  count: numberOrText(),
  catnamemm: text,
});
export type Category = Type.Static<typeof categorySchema>;
export const CATEGORY_MEMBERS = membersOf(categorySchema);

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

/** An entry of a number list: texts only, its members those of its list. */
export type PhoneEntry = Record<string, string>;

export function phoneEntrySchema(route: PhoneListRoute) {
  return Type.Object(textMembers(PHONE_LISTS[route].members));
}

/** The envelope of a list answer: `success` (whether `data` holds anything) and the records. */
export function envelopeSchema<Item extends Type.TSchema>(record: Item) {
  return Type.Object({ success: Type.Boolean(), data: Type.Array(record) });
}

/** The banner envelope: companies and their pictures, position by position. */
export const bannerEnvelopeSchema = Type.Object({
  success: Type.Boolean(),
  data: Type.Array(companySchema),
  images: texts,
});

/** Every refusal and error answer: `success` false, with an empty `data` where a list was asked. */
export const refusalSchema = Type.Object({
  success: Type.Boolean(),
  data: Type.Optional(Type.Unsafe<never[]>({ type: 'array', maxItems: 0 })),
});

/** The answer of the free listing request. */
export const outcomeSchema = Type.Object({ success: Type.Boolean() });

/** Highest id and offset accepted in a path; anything larger is not a page of this directory. */
export const MAX_ID = 999_999_999;
export const MAX_OFFSET = 10_000_000;
/** Longest company name accepted in a search, in characters. */
export const MAX_NAME = 200;
/** Most stored listings the development aid answers at once. */
export const MAX_LATEST = 100;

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
export const idSegment = Type.String({ pattern: wholeNumberPattern(MAX_ID) });
export const offsetSegment = Type.String({ pattern: wholeNumberPattern(MAX_OFFSET) });
export const letterSegment = Type.String({ pattern: '^[A-Z]$' });
/** "null" stands for any name; any other text is the name as typed. */
export const companyNameSegment = Type.String({ maxLength: MAX_NAME });
export const latestLimit = Type.String({ pattern: wholeNumberPattern(MAX_LATEST) });

/** Longest text accepted per member of a free listing, in characters; the message may be longer. */
export const MAX_FIELD = 500;
export const MAX_MESSAGE = 5000;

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

/** A one-line member the form never sends empty (blanks count as filled). */
const filledLine = () => Type.String({ maxLength: MAX_FIELD, minLength: 1, pattern: ONE_LINE_TEXT });
/** A one-line member the form may leave out: it then reads as the empty text. */
const optionalLine = () =>
  Type.Optional(Type.String({ maxLength: MAX_FIELD, default: '', pattern: ONE_LINE_TEXT }));

/**
 * The free listing body: a JSON object of the eleven texts, in the order the app writes them,
 * within their lengths and without control characters. Members that are not these are dropped.
 */
export const listingBodySchema = Type.Object(
  {
    name: filledLine(),
    address: filledLine(),
    phone: filledLine(),
    fax: filledLine(),
    email: optionalLine(),
    website: optionalLine(),
    contact: optionalLine(),
    category: filledLine(),
    product: optionalLine(),
    brand: filledLine(),
    // The one member whose text may run over several lines.
    message: Type.Optional(Type.String({ maxLength: MAX_MESSAGE, default: '', pattern: MULTI_LINE_TEXT })),
  },
  { additionalProperties: false },
);
export const LISTING_FIELDS = membersOf(listingBodySchema);
export type ListingField = (typeof LISTING_FIELDS)[number];
/** A free listing as received: every member present, the ones left out empty. */
export type Listing = Required<Type.Static<typeof listingBodySchema>>;

/**
 * The key a client may send a free listing with (Idempotency-Key), so that a listing sent again
 * (a retry after a lost answer, a second press) is stored once: 8 to 128 letters, digits and
 * "-", "_", ".", ":" (a UUID, a random token, a time and a counter).
 */
export const LISTING_KEY_HEADER = 'idempotency-key';
export const listingKeySchema = Type.String({ pattern: '^[A-Za-z0-9_.:-]{8,128}$' });
export const listingHeadersSchema = Type.Object({ [LISTING_KEY_HEADER]: Type.Optional(listingKeySchema) });

/** A free listing as stored: its number and the time it came, then its members. */
export const storedListingSchema = Type.Object({
  id: Type.Integer(),
  received: text,
  ...textMembers(LISTING_FIELDS),
});
export type StoredListing = Type.Static<typeof storedListingSchema>;
