import { AnswerCache } from './answers';

describe('AnswerCache', () => {
  test('drops the least recently used answers once the texts pass the budget', () => {
    const cache = new AnswerCache(10);
    cache.set('a', 'aaaa');
    cache.set('b', 'bbbb');
    expect(cache.get('a')).toBe('aaaa'); // "a" is now the one used last
    cache.set('c', 'cccc');
    expect(cache.get('b')).toBeUndefined();
    expect(cache.get('a')).toBe('aaaa');
    expect(cache.get('c')).toBe('cccc');
    expect(cache.size).toBe(8);
  });

  test.each([
    ['a text longer than the whole budget is not kept', 'x'.repeat(11), undefined, 4],
    ['a key set again holds the new text only once', 'zz', 'zz', 6],
  ])('%s', (_label, text, kept, size) => {
    const cache = new AnswerCache(10);
    cache.set('old', 'oooo');
    cache.set('k', 'kkkk');
    cache.set('k', text);
    expect(cache.get('k')).toBe(kept);
    expect(cache.get('old')).toBe('oooo');
    expect(cache.size).toBe(size);
  });
});
