import { describe, expect, it } from 'vitest';
import { memberOf, Xsdk } from '../ComType';
import { IniParser } from './IniParser';
import { QueryParser } from './QueryParser';
import { redactedJson, redactSecrets } from './Redact';
import { SafeJson } from './SafeJson';
import { StringUtil } from './StringUtil';
import { UrlParamPair } from './UrlParamPair';

describe('QueryParser', () => {
  it.each([
    ['a=1&b=2&a=3', { a: '3', b: '2' }],
    ['x&=y&k=v%20w', { k: 'v%20w' }],
    ['', {}],
    ['http://h/p?x=1&y=', { x: '1', y: '' }],
    ['plain=1', { plain: '1' }],
    ['a=b=c', { a: 'b=c' }],
  ])('parses %j', (text, pairs) => {
    expect(Object.fromEntries(new QueryParser(text).query_pairs)).toEqual(pairs);
  });
});

describe('UrlParamPair', () => {
  it('percent-encodes values as URI components unless told not to', () => {
    expect(UrlParamPair.create('s', 'a b&c').toString()).toBe('s=a%20b%26c');
    expect(UrlParamPair.create('s', 'a b&c', false).toString()).toBe('s=a b&c');
    expect(UrlParamPair.create('s', "-_.!~*'()中").value).toBe("-_.!~*'()%E4%B8%AD");
  });

  it('makes one pair per field in field order', () => {
    expect(UrlParamPair.join(UrlParamPair.fromJson({ b: 1, a: 'x y' }))).toBe('b=1&a=x%20y');
  });
});

describe('StringUtil', () => {
  it.each([
    ['abc', 2, 'ab'],
    ['中文字', 8, '中文'],
    ['中文字', 9, '中文字'],
    ['😀a', 3, ''],
    ['😀a', 4, '😀'],
    ['aé', 2, 'a'],
    ['', 5, ''],
  ])('cuts %j to %i bytes', (text, bytes, cut) => {
    expect(StringUtil.substring(text, bytes)).toBe(cut);
  });

  it('compares by code units, then by length', () => {
    expect(StringUtil.compare('a', 'c')).toBe(-2);
    expect(StringUtil.compare('ab', 'a')).toBe(1);
    expect(StringUtil.compare(undefined, '')).toBe(0);
    expect(StringUtil.isEmpty(undefined)).toBe(true);
    expect(StringUtil.isEmpty(' ')).toBe(false);
  });
});

describe('SafeJson', () => {
  it('parses to undefined instead of failing', () => {
    expect(SafeJson.parse('{"a":1}')).toEqual({ a: 1 });
    expect(SafeJson.parse('{')).toBeUndefined();
    expect(SafeJson.parse('')).toBeUndefined();
    expect(SafeJson.parse(undefined)).toBeUndefined();
  });

  it('merges nested records and keeps what the source lacks', () => {
    const dst = { a: { y: 2 }, z: 3 };
    expect(SafeJson.deep_copy({ a: { x: 1 } }, dst)).toBe(dst);
    expect(dst).toEqual({ a: { x: 1, y: 2 }, z: 3 });
  });

  it.each([
    [[9], [1, 2], [9, 2]],
    [{ a: null }, {}, { a: {} }],
    [{ a: null }, { a: { k: 1 } }, { a: { k: 1 } }],
    [{ a: [1] }, { a: 5 }, { a: [1] }],
    [{ a: 1 }, { a: { k: 1 } }, { a: 1 }],
  ])('merges %j into %j', (src, dst, out) => {
    expect(SafeJson.deep_copy(src, dst as Record<string, unknown>)).toEqual(out);
  });

  it('never writes through the prototype', () => {
    const out = SafeJson.deep_copy(JSON.parse('{"__proto__":{"polluted":1}}'), {}) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(out.polluted).toBeUndefined();
  });
});

describe('IniParser', () => {
  const text = [
    'top = T',
    '[game]',
    '  ; a comment',
    '# another',
    'key = v ',
    'dash=-',
    'k.x-y_z=1',
    'not a key line',
    '  [ shell ]  ',
    'is_custom_shell=true',
  ].join('\r\n');

  it('reads key lines, sections, comments and top-level values', () => {
    const ini = new IniParser(text);
    expect(ini.get('game', 'key')).toBe('v');
    expect(ini.get('game', 'k.x-y_z')).toBe('1');
    expect(ini.get('game', 'missing', 'def')).toBe('def');
    expect(ini.get('nosection', 'key', 'def')).toBe('def');
    expect(ini.get(' shell ', 'is_custom_shell')).toBe('true');
    expect(ini.get('top', 'anything')).toBe('T');
    expect(ini.get_session('game').size).toBe(3);
    expect(ini.get_session('top').size).toBe(0);
  });

  it('reads the null marker as the empty text', () => {
    const ini = new IniParser(text);
    expect(ini.get('game', 'dash', 'x')).toBe('');
    expect(ini.get('game', 'key', '', 'v')).toBe('');
  });

  it('accepts CR and LF line ends alike', () => {
    const ini = new IniParser('[a]\rx=1\ny=2\r\nz=3');
    expect([ini.get('a', 'x'), ini.get('a', 'y'), ini.get('a', 'z')]).toEqual(['1', '2', '3']);
  });

  it('merges key by key, the merged reader winning', () => {
    const game = new IniParser('[game]\na=1\nb=2\n[only]\nq=1');
    new IniParser('t=top\n[game]\nb=20\nc=30\n[new]\nn=1').merge_to(game);
    expect(['a', 'b', 'c'].map((k) => game.get('game', k))).toEqual(['1', '20', '30']);
    expect(game.get('only', 'q')).toBe('1');
    expect(game.get('new', 'n')).toBe('1');
    expect(game.get('t', 'x')).toBe('top');
  });
});

describe('memberOf', () => {
  it('finds members by name only', () => {
    expect(memberOf(Xsdk, 'develop')).toBe(Xsdk.develop);
    expect(memberOf(Xsdk, 'toString')).toBeUndefined();
    expect(memberOf(Xsdk, '12')).toBeUndefined();
    expect(memberOf(Xsdk, undefined)).toBeUndefined();
  });
});

describe('redaction', () => {
  it('leaves out token, sign and auth values of queries and JSON', () => {
    expect(redactSecrets('http://h/login.php?user_name=u&token=T0K&time=1&sign=abc#x')).toBe(
      'http://h/login.php?user_name=u&token=&time=1&sign=#x',
    );
    expect(redactSecrets('{"token":"T\\"K","sign": "s1","uin":5}')).toBe(
      '{"token":"***","sign": "***","uin":5}',
    );
    expect(redactedJson({ uin: 1, sign: 'S', nested: { token: 'T' }, empty: { sign: '' } })).toBe(
      '{"uin":1,"sign":"***","nested":{"token":"***"},"empty":{"sign":""}}',
    );
  });

  it.each([
    ['a name in any case', 'https://h/a?Sign=S1&TOKEN=T1&uin=5', 'https://h/a?Sign=&TOKEN=&uin=5'],
    [
      'the usual spellings of hosts and channels',
      '/cb?access_token=A&session_key=K&ticket=TK&secret=X&key=Y&appkey=Z&password=P&keyword=w',
      '/cb?access_token=&session_key=&ticket=&secret=&key=&appkey=&password=&keyword=w',
    ],
    ['a percent-encoded name', '/a?%73ign=S&access%5Ftoken=A&n=1', '/a?%73ign=&access%5Ftoken=&n=1'],
    ['a form body', 'uin=5&Password=P&t=1', 'uin=5&Password=&t=1'],
    [
      'JSON texts',
      '{"AppKey":"abc","session_key": "k","Ticket":77,"nick":"token"}',
      '{"AppKey":"***","session_key": "***","Ticket":"***","nick":"token"}',
    ],
    [
      'names with a prefix or a suffix',
      '/a?cpskey=C&login_key=L&Pay-Key=P&refresh_token=R&signature=G&keyword=w&keys=2',
      '/a?cpskey=&login_key=&Pay-Key=&refresh_token=&signature=&keyword=w&keys=2',
    ],
    [
      'the same names in JSON',
      '{"cpsKey":"c","Refresh_Token":"r","signature":"s","keys":2}',
      '{"cpsKey":"***","Refresh_Token":"***","signature":"***","keys":2}',
    ],
    [
      'a percent-encoded link inside a query value',
      '/cb?next=https%3A%2F%2Fh%2Fpay%3Forder%3D7%26sign%3DS1&n=1',
      '/cb?next=https%3A%2F%2Fh%2Fpay%3Forder%3D7%26sign%3D&n=1',
    ],
    ['a link encoded twice', '/a?u=x%2526SIGN%253dS&n=1', '/a?u=x%2526SIGN%253D&n=1'],
    ['a plain link inside a query value', '/a?next=http://h/b?token=T&n=1', '/a?next=http://h/b?token=&n=1'],
    [
      'an encoded record inside a value',
      '/a?data=%7B%22token%22%3A%22T%22%2C%22n%22%3A1%7D',
      '/a?data=%7B%22token%22%3A%22***%22%2C%22n%22%3A1%7D',
    ],
    ['an encoded link in a JSON value', '{"url":"h%3Fa%3D1%26sign%3DS"}', '{"url":"h%3Fa%3D1%26sign%3D"}'],
  ])('leaves out the values of %s', (_name, text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  it('leaves out the same names in records, at any depth', () => {
    expect(
      redactedJson({
        Access_Token: 'A',
        user: { PASSWORD: 'p', appKey: 'k' },
        list: [{ Secret: 's' }],
        keys: 2,
      }),
    ).toBe(
      '{"Access_Token":"***","user":{"PASSWORD":"***","appKey":"***"},"list":[{"Secret":"***"}],"keys":2}',
    );
  });
});
