/*
 * Checks the address rules of the browser host as plain string functions, with no page involved.
 * One group covers resolving, refusing and shortening addresses, another the masking of passwords,
 * and the last how a native start is read: whether it leads to the login screen and which package
 * it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { isBareLoginStart, packageOf } from './host/native';
import { maskSecrets, pathFromRoot, playableVideo, resolvePagePath, windowAddress } from './paths';

const root = 'http://app.test/';

// A relative path resolves against the folder of the base, whose query is dropped: from
// `/home/action/new_main.html?a=b`, `../setting.html?x=1` climbs to `/home/setting.html?x=1`. A
// leading slash starts at the web root, and a full address ignores the base.
describe('addresses of windows', () => {
  it.each([
    [
      'action/new_main.html',
      'http://app.test/home/tabwebviewmain.html',
      'http://app.test/home/action/new_main.html',
    ],
    [
      '../setting.html?x=1',
      'http://app.test/home/action/new_main.html?a=b',
      'http://app.test/home/setting.html?x=1',
    ],
    ['/loing.html', 'http://app.test/home/a.html', 'http://app.test/loing.html'],
    ['https://news.example/a', 'http://app.test/x.html', 'https://news.example/a'],
  ])('%s against %s', (path, base, expected) => {
    expect(resolvePagePath(path, base)).toBe(expected);
  });

  it('refuses addresses that are not web pages', () => {
    expect(windowAddress('https://news.example/a')).toBe('https://news.example/a');
    for (const bad of [
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'not an address',
    ])
      expect(() => windowAddress(bad)).toThrow(TypeError);
  });

  // Unplayable addresses give null here, whereas `windowAddress` throws. A blob address is
  // accepted only when it carries the page's own origin.
  it('plays only http(s) videos', () => {
    expect(playableVideo('v/a.mp4', 'http://app.test/home/x.html')).toBe('http://app.test/home/v/a.mp4');
    expect(playableVideo('https://cdn.example/a.mp4', root)).toBe('https://cdn.example/a.mp4');
    expect(playableVideo('javascript:alert(1)', root)).toBeNull();
    expect(playableVideo('blob:http://other.example/1', root)).toBeNull();
    const own = `blob:${new URL(root).origin}/5f0c`;
    expect(playableVideo(own, root)).toBe(own);
  });

  it('gives the path from the web root', () => {
    expect(pathFromRoot('http://app.test/app/home/a.html?x=1', 'http://app.test/app/')).toBe('home/a.html');
    expect(pathFromRoot('home/a.html', 'http://app.test/app/')).toBe('home/a.html');
  });
});

// The key must match as a whole, so `passage` stays readable while `pass` and `password` are
// masked; an empty value is masked too.
describe('secrets in addresses', () => {
  it.each([
    ['loinghzz.html?name=hz&pass=p%20w', 'loinghzz.html?name=hz&pass=***'],
    ['a.html?pass=&name=x#pass=1', 'a.html?pass=***&name=x#pass=1'],
    ['a.html?passage=1&password=2', 'a.html?passage=1&password=***'],
    ['a.html', 'a.html'],
  ])('%s → %s', (address, masked) => {
    expect(maskSecrets(address)).toBe(masked);
  });
});

// A name alone still counts as a bare start; a `pass` in the query makes it false, as does a
// missing url.
describe('native login start', () => {
  it.each([
    ['home/action/inspectProblemHandle/loinghzz.html', true],
    ['/home/action/inspectProblemHandle/loinghzz.html?name=hz', true],
    ['home/action/inspectProblemHandle/loinghzz.html?name=hz&pass=1', false],
    ['home/action/other.html', false],
    [undefined, false],
  ])('%s shows the login screen: %s', (url, expected) => {
    expect(isBareLoginStart(url, root)).toBe(expected);
  });

  // A package named in the request wins; otherwise the class name decides.
  it('finds the package of an activity', () => {
    expect(packageOf({ className: 'OneMapActivity' })).toBe('city.riverchief.app');
    expect(packageOf({ className: 'WaterQualityStationActivity' })).toBe('city.riverchief.waterquality');
    expect(packageOf({ className: 'X', packageName: 'other.pkg' })).toBe('other.pkg');
  });
});
