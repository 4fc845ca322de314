// The directory's records and their tolerant readers.
//
// Screens keep, pass and store records exactly as the directory sent them (the raw JSON value,
// ids in their own JSON type, members the app does not know included). The decoded views below
// exist only for reading members: a missing or mistyped text reads as "", a missing or null list
// as [], and no reader ever throws, whatever JSON value it is given.
import { isJsonObject, type Json, type JsonObject } from './json';
import type { Id } from '../context/routeTypes';

export type { Id };

/** The text that stands for "no brands" in a company's `brand` member. */
export const NO_BRANDS = 'No Brands';
/** The text that stands for "no products and services" in a company's `service` member. */
export const NO_SERVICES = 'No products and services';

/** One listed company. `raw` is the record as received, for passing on and storing. */
export interface Company {
  raw: Json;
  /** The id in its own JSON type (number or text); null when the record carries none. */
  id: Id | null;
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
  /** The brands, or the "no brands" text itself. */
  brand: string[] | typeof NO_BRANDS;
  /** The products and services, or the "no products and services" text itself. */
  service: string[] | typeof NO_SERVICES;
  /** Latitude and longitude as decimal texts; "" when missing. */
  lat: string;
  lng: string;
}

/** A featured product: the offering company's record plus the product's name. */
export interface Product extends Company {
  product: string;
}

export interface Classify {
  raw: Json;
  id: Id | null;
  classname: string;
}

export interface Category {
  raw: Json;
  id: Id | null;
  catname: string;
  /** The number of companies, as text ("" when missing). */
  count: string;
  catnamemm: string;
}

/** One entry of the four number lists; each list fills its own members. */
export interface PhoneEntry {
  raw: Json;
  city: string;
  area: string;
  fire: string;
  police: string;
  hospital: string;
  electricity: string;
  name: string;
  address: string;
  area_code: string;
  tel: string;
  phone: string;
  email: string;
}

/** One banner slide: the picture and the company whose page it opens (raw). */
export interface Banner {
  image: string;
  company: Json;
}

const EMPTY: JsonObject = {};

function members(value: Json): JsonObject {
  return isJsonObject(value) ? value : EMPTY;
}

/** Own members only: a record member named like an Object.prototype member must not read it. */
function member(record: JsonObject, name: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

/** A text member: texts as they are, numbers as their decimal text, anything else "". */
export function readText(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list of texts: the text entries of an array, anything that is not an array []. */
export function readTextList(value: Json | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const entry of value) if (typeof entry === 'string') texts.push(entry);
  return texts;
}

/** An id member in its own JSON type; null when it is neither a number nor a text. */
export function readId(value: Json | undefined): Id | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The id of a raw record, in its own JSON type. */
export function idOf(record: Json): Id | null {
  return readId(member(members(record), 'id'));
}

/**
 * The value of an id, for comparing: 72 and "72" (and "072") give the same key. Answers null
 * for a value that is not an id, so that no two missing ids ever count as equal.
 */
export function idKey(value: Json | undefined): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string' || value === '') return null;
  if (/^[0-9]+$/.test(value)) return value.replace(/^0+(?=[0-9])/, '');
  return value;
}

/** Whether two ids are the same id, compared by value (the number 72 equals the text "72"). */
export function sameId(a: Json | undefined, b: Json | undefined): boolean {
  const keyOfA = idKey(a);
  return keyOfA !== null && keyOfA === idKey(b);
}

function readList<T extends string>(value: Json | undefined, none: T): string[] | T {
  if (value === none) return none;
  if (typeof value === 'string') return value === '' ? [] : [value];
  return readTextList(value);
}

export function decodeCompany(raw: Json): Company {
  const r = members(raw);
  const text = (name: string) => readText(member(r, name));
  return {
    raw,
    id: readId(member(r, 'id')),
    company: text('company'),
    classify: text('classify'),
    address: text('address'),
    image: text('image'),
    phone: text('phone'),
    mobile: text('mobile'),
    email: text('email'),
    website: text('website'),
    facebook: text('facebook'),
    content: text('content'),
    gallery: readTextList(member(r, 'gallery')),
    brand: readList(member(r, 'brand'), NO_BRANDS),
    service: readList(member(r, 'service'), NO_SERVICES),
    lat: text('lat'),
    lng: text('lng'),
  };
}

export function decodeProduct(raw: Json): Product {
  return { ...decodeCompany(raw), product: readText(member(members(raw), 'product')) };
}

export function decodeClassify(raw: Json): Classify {
  const r = members(raw);
  return { raw, id: readId(member(r, 'id')), classname: readText(member(r, 'classname')) };
}

export function decodeCategory(raw: Json): Category {
  const r = members(raw);
  return {
    raw,
    id: readId(member(r, 'id')),
    catname: readText(member(r, 'catname')),
    count: readText(member(r, 'count')),
    catnamemm: readText(member(r, 'catnamemm')),
  };
}

export function decodePhoneEntry(raw: Json): PhoneEntry {
  const r = members(raw);
  const text = (name: string) => readText(member(r, name));
  return {
    raw,
    city: text('city'),
    area: text('area'),
    fire: text('fire'),
    police: text('police'),
    hospital: text('hospital'),
    electricity: text('electricity'),
    name: text('name'),
    address: text('address'),
    area_code: text('area_code'),
    tel: text('tel'),
    phone: text('phone'),
    email: text('email'),
  };
}

/** Decodes every entry of a list of raw records, one view per entry, in order. */
export function decodeAll<T>(list: readonly Json[] | null | undefined, decode: (raw: Json) => T): T[] {
  return (list ?? []).map(decode);
}

/**
 * Pairs the pictures and companies of a banner answer position by position. The service sends
 * both lists with the same length; should they differ, only the complete pairs are slides.
 */
export function pairBanners(images: readonly string[], companies: readonly Json[]): Banner[] {
  const count = Math.min(images.length, companies.length);
  const banners: Banner[] = [];
  for (let i = 0; i < count; i += 1) banners.push({ image: images[i] ?? '', company: companies[i] ?? null });
  return banners;
}
