import { afterEach, describe, expect, it, vi } from 'vitest';
import { uts } from '../../uts/uts';
import { SafeJson } from './SafeJson';

describe('SafeJson.parse', () => {
  afterEach(() => vi.restoreAllMocks());

  it('parses JSON', () => {
    expect(SafeJson.parse('{"a":[1,2]}')).toEqual({ a: [1, 2] });
  });

  it.each(['{', '', 'undefined'])('answers none with a warning for %j', (text) => {
    const warn = vi.spyOn(uts, 'logWarning').mockImplementation(() => {});
    expect(SafeJson.parse(text)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('SyntaxError');
  });
});
