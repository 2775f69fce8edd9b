/** Runs every bench/*.bench.ts (each exports `main()`), one after the other, and prints what each reports. */
import { readdirSync } from 'node:fs';

const folder = new URL('./', import.meta.url);
const only = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    const mod = (await import(new URL(file, folder).href)) as { main: () => Promise<void> | void };
    await mod.main();
  } catch (error) {
    failed = true;
    console.error(`${file} failed:`, error);
  }
}
process.exit(failed ? 1 : 0);
