/*
 * Checks how a parameter is found in an address's query and how its value is decoded. Tables pair
 * a query and a key with the expected text, and `at` wraps the query in a full address, so
 * matching and decoding run together. Malformed escapes are expected back unchanged, not as
 * exceptions.
 */
import { describe, expect, it } from 'vitest';
import { GetQueryString, getParams, safeDecode } from './params';

const at = (query: string) => `http://app.test/home/page.html?${query}`;

describe('getParams', () => {
  it.each([
    ['name=%E5%BC%A0&pass=x', 'name', '张'],
    ['name=&pass=x', 'name', ''],
    ['username=abc', 'name', null],
    ['a=1&name=first&name=second', 'name', 'first'],
    ['name=a+b', 'name', 'a+b'],
    ['name=a%2Fb%26c', 'name', 'a%2Fb%26c'],
    ['name=100%', 'name', '100%'],
    ['name=%E5%BC', 'name', '%E5%BC'],
    ['name=%zz%E5%BC%A0', 'name', '%zz张'],
    ['pass=%E5%AF%86%E7%A0%81%E4%B8%80', 'pass', '密码一'],
  ])('%s → %s = %s', (query, key, expected) => {
    expect(getParams(key, at(query))).toBe(expected);
  });

  it('gives nothing without a query and ignores the hash', () => {
    expect(getParams('name', 'http://app.test/x.html')).toBeNull();
    expect(getParams('name', 'http://app.test/x.html?name=a#frag')).toBe('a');
  });

  it('treats regular-expression characters in a key literally', () => {
    // Unescaped, the dot would match any character, so `axb=1` would match first and give '1'.
    expect(getParams('a.b', at('axb=1&a.b=2'))).toBe('2');
  });
});

describe('GetQueryString', () => {
  // In '50%25%' only `%25` is a full escape: it becomes "%", and the bare final "%" stays, giving
  // '50%%'.
  it.each([
    ['id=42&x=1', 'id', 'unescape', '42'],
    ['t=%41%u4E2D', 't', 'unescape', 'A中'],
    ['t=%', 't', 'unescape', '%'],
    ['t=%E5%BC%A0', 't', 'decode', '张'],
    ['t=50%25%', 't', 'decode', '50%%'],
    ['t=%E5%BC', 't', 'decode', '%E5%BC'],
  ] as const)('%s → %s (%s) = %s', (query, key, mode, expected) => {
    expect(GetQueryString(key, at(query), mode)).toBe(expected);
  });

  it('gives nothing for an absent key', () => {
    expect(GetQueryString('id', at('ids=1'))).toBeNull();
  });
});

describe('safeDecode', () => {
  it('decodes four-byte sequences and keeps overlong or stray bytes', () => {
    expect(safeDecode('%F0%9F%98%80')).toBe('😀');
    // C0 cannot lead a valid UTF-8 sequence and 80 is a continuation byte without a lead, so both
    // stay encoded.
    expect(safeDecode('%C0%AF')).toBe('%C0%AF');
    expect(safeDecode('%80')).toBe('%80');
  });
});
