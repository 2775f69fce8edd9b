import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandin } from '../index';

const FIXTURES = join(import.meta.dirname, '..', 'fixtures');

/** Every picture path that a fixture file names ("pictures/….png"). */
function namedPictures(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json')))
    for (const m of readFileSync(join(FIXTURES, file), 'utf8').matchAll(/pictures\/[\w.-]+/g))
      names.add(m[0]);
  return [...names].sort();
}

describe('content server pictures', () => {
  it('serves every picture the fixtures name as a small real image', async () => {
    const standin = createStandin();
    const names = namedPictures();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const answer = await standin.handle(new Request(`http://standin.test/content/${name}`));
      expect(answer.headers.get('Content-Type'), name).toBe('image/png');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      expect([...bytes.subarray(0, 8)], name).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect(bytes.length, name).toBeLessThan(16 * 1024);
    }
  });

  it('answers a plain picture for another picture name and refuses paths out of the folder', async () => {
    const standin = createStandin();
    const other = await standin.handle(new Request('http://standin.test/content/pictures/none.png'));
    expect(other.headers.get('Content-Type')).toBe('image/svg+xml');
    const sneaky = await standin.handle(
      new Request('http://standin.test/content/pictures/..%2F..%2Fpatrols.json'),
    );
    expect(sneaky.headers.get('Content-Type')).toBe('image/svg+xml');
  });
});
