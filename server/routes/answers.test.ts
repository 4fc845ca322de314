import zlib from 'node:zlib';

import { AnswerCache } from './answers';

describe('AnswerCache', () => {
  test('drops the least recently used answers once the texts pass the budget', () => {
    const cache = new AnswerCache(10);
    cache.set('a', 'aaaa');
    cache.set('b', 'bbbb');
    expect(cache.get('a')?.body).toBe('aaaa'); // "a" is now the one used last
    cache.set('c', 'cccc');
    expect(cache.get('b')).toBeUndefined();
    expect(cache.get('a')?.body).toBe('aaaa');
    expect(cache.get('c')?.body).toBe('cccc');
    expect(cache.size).toBe(8);
  });

  test.each([
    ['a text longer than the whole budget is not kept', 'x'.repeat(11), undefined, 4],
    ['a key set again holds the new text only once', 'zz', 'zz', 6],
  ])('%s', (_label, text, kept, size) => {
    const cache = new AnswerCache(10);
    cache.set('old', 'oooo');
    cache.set('k', 'kkkk');
    expect(cache.set('k', text).body).toBe(text);
    expect(cache.get('k')?.body).toBe(kept);
    expect(cache.get('old')?.body).toBe('oooo');
    expect(cache.size).toBe(size);
  });

  test('compressed copies count against the budget, and the oldest answers make room for them', () => {
    // Texts that compress only in part, so that each copy takes real room.
    const text = (c: string): string =>
      `{"${c}":"${Array.from({ length: 400 }, (_, i) => ((i * 7919) % 10007).toString(36)).join(',')}"}`;
    const gzipLength = zlib.gzipSync(text('b'), { level: 9 }).length;
    // Room for both texts and one copy, not two.
    const cache = new AnswerCache(2 * text('a').length + gzipLength);
    cache.set('a', text('a'));
    cache.set('b', text('b'));
    const gzip = cache.get('b')?.encoded('gzip') as Buffer;
    expect(zlib.gunzipSync(gzip).toString()).toBe(text('b'));
    expect(cache.get('a')?.body).toBe(text('a'));
    cache.get('b');
    expect(cache.size).toBe(2 * text('a').length + gzip.length);
    // Once the copies no longer fit beside both texts, the answer used least recently goes.
    cache.get('b')?.encoded('br');
    expect(cache.get('a')).toBeUndefined();
    expect(cache.get('b')?.copiedBytes).toBeGreaterThan(gzip.length);
    expect(cache.size).toBe(text('b').length + (cache.get('b')?.copiedBytes ?? 0));
  });
});
