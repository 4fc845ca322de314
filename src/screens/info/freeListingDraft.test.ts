// The free listing's stored draft: changes made one after the other, and the keys it carries.
import { randomUuid, readDraft, sameTexts, updateDraft } from './freeListingDraft';
import { STORED } from '../../store/keys';
import { createFakeStore } from '../../test/fakeServices';

const errors = { error: jest.fn() };

describe('updateDraft', () => {
  // The three calls start without waiting, yet run in turn. The third change gets the stored k-2
  // draft, hands back the same object, and so answers true without a write.
  test('each change sees what the one before wrote, however the writes are timed', async () => {
    const store = createFakeStore();
    const later = { fields: { name: 'later' }, idempotencyKey: 'k-2' };
    // A send of k-1, a later send of k-2, then k-1's answer: the later draft stays.
    const all = [
      updateDraft(store, errors, () => ({ fields: { name: 'first' }, idempotencyKey: 'k-1' })),
      updateDraft(store, errors, () => later),
      updateDraft(store, errors, (draft) => (draft?.idempotencyKey === 'k-1' ? null : draft)),
    ];
    await expect(Promise.all(all)).resolves.toEqual([true, true, true]);
    await expect(readDraft(store, errors)).resolves.toEqual(later);
    expect(store.data.get(STORED.freeListingDraft.key)).toBe(JSON.stringify(later));
  });

  test('an answer that comes at once after its send still finds the draft it has to clear', async () => {
    const store = createFakeStore();
    // Not awaited on purpose: the next change must queue behind this one. Run side by side, it
    // would read null and leave k-1 stored.
    void updateDraft(store, errors, () => ({ fields: { name: 'n' }, idempotencyKey: 'k-1' }));
    await updateDraft(store, errors, (draft) => (draft?.idempotencyKey === 'k-1' ? null : draft));
    await expect(readDraft(store, errors)).resolves.toBeNull();
  });

  test('a change that keeps the draft writes nothing', async () => {
    const store = createFakeStore();
    // The store is empty, so the change gets null and returns null; equal values skip the write.
    await updateDraft(store, errors, (draft) => draft);
    expect(store.writes).toEqual([]);
  });
});

// A missing field counts as an empty text, but spaces are not trimmed.
test.each([
  [{ name: 'a', fax: '' }, { name: 'a' }, true],
  [{ name: 'a' }, { name: 'a ' }, false],
  [{ brand: 'x' }, { name: 'x' }, false],
])('sameTexts(%p, %p) is %p', (a, b, same) => {
  expect(sameTexts(a, b)).toBe(same);
});

test('randomUuid makes a version-4 UUID from its numbers', () => {
  let n = 0;
  // Gives 7/16, 14/16, 5/16 and so on, repeating after 16 numbers. The variant digit is drawn
  // first: 8 + floor(1.75) = 9; the first group is then e5c3a18f.
  const numbers = () => ((n += 7) % 16) / 16;
  const made = randomUuid(numbers);
  expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // One UUID takes 31 numbers, so the second starts elsewhere in the cycle, with variant 8 and
  // first group 7e5c3a18.
  expect(randomUuid(numbers)).not.toBe(made);
});
