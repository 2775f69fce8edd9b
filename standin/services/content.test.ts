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

  it('answers one of its real pictures for another picture name and never reads outside the folder', async () => {
    const standin = createStandin();
    const read = async (path: string) => {
      const answer = await standin.handle(new Request(`http://standin.test/content/${path}`));
      return { type: answer.headers.get('Content-Type'), bytes: new Uint8Array(await answer.arrayBuffer()) };
    };
    const other = await read('pictures/none.png');
    expect(other.type).toBe('image/png');
    expect(await read('pictures/none.png')).toEqual(other);
    const sneaky = await read('pictures/..%2F..%2Fpatrols.json');
    expect(sneaky.type).toBe('image/png');
    expect(sneaky.bytes[0]).toBe(0x89);
  });
});
