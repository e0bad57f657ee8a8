import { describe, expect, it, vi } from 'vitest';
import { uts } from '../../uts/uts';
import { appendQueryToUrl } from './url';

describe('appendQueryToUrl', () => {
  vi.spyOn(uts, 'log').mockImplementation(() => {});

  it.each([
    ['a?x=1&y=2', 'ttscene=021036', 'a?x=1&y=2&ttscene=021036'],
    ['a?x=1&y=2', 'y=3', 'a?x=1&y=3'],
    ['http://h/p', 'a=1', 'http://h/p?a=1'],
    ['http://h/p?', 'a=1', 'http://h/p?a=1'],
    ['a?x=1', '?y=%20&x=2', 'a?x=2&y=%20'],
    ['a?x=1&=bad&flag', 'b=c=d', 'a?x=1&b=c=d'],
  ])('%s with %s gives %s', (url, query, expected) => {
    expect(appendQueryToUrl(url, query)).toBe(expected);
  });
});
