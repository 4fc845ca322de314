// The free listing form kept in the store while it is on its way, with the Idempotency-Key of
// its send: written when Send posts it, emptied when an answer says the service has it. The
// changes go one after the other (each reads what the one before left), so that a late answer
// for an earlier send never erases the draft of a later one.
import type { ErrorLog, KeyValueStore } from '../../platform/ports';
import { readStored, STORED, storedPair, writeStored, type FreeListingDraft } from '../../store/keys';

export type { FreeListingDraft };

let pending: Promise<unknown> = Promise.resolve();

/**
 * Changes the stored draft: `change` gets the draft as stored (null for none) and answers the
 * new one. A failed read or write is written to the error log; the draft then stays as it was.
 */
export function updateDraft(
  store: KeyValueStore,
  errors: ErrorLog,
  change: (draft: FreeListingDraft | null) => FreeListingDraft | null,
): Promise<boolean> {
  const done = pending.then(async () => {
    const draft = await readStored(store, STORED.freeListingDraft, errors);
    const next = change(draft);
    if (next === draft) return true;
    return writeStored(store, errors, [storedPair(STORED.freeListingDraft, next)]);
  });
  pending = done;
  return done;
}

/** The stored draft, once the changes asked for before have been made. */
export function readDraft(store: KeyValueStore, errors: ErrorLog): Promise<FreeListingDraft | null> {
  const read = pending.then(() => readStored(store, STORED.freeListingDraft, errors));
  pending = read;
  return read;
}

/** Whether two sets of form texts are the same, field by field. */
export function sameTexts(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...names].every((name) => (a[name] ?? '') === (b[name] ?? ''));
}

/**
 * A new Idempotency-Key, a random version-4 UUID: the platform's generator where there is one
 * (browsers), otherwise one made from Math.random.
 */
export function newIdempotencyKey(): string {
  const platformCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof platformCrypto?.randomUUID === 'function'
    ? platformCrypto.randomUUID()
    : randomUuid(Math.random);
}

/**
 * A version-4 UUID from a source of numbers in [0, 1): 122 random bits, enough for a key that
 * only has to differ from this phone's other sends (it guards nothing, so it needs no secure
 * generator).
 */
export function randomUuid(random: () => number): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('');
  const variant = (8 + Math.floor(random() * 4)).toString(16);
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}
