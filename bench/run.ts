/** Runs every bench/*.bench.ts in turn; each exports `main()`. */
import { readdirSync } from 'node:fs';

const folder = new URL('./', import.meta.url);
const only = process.argv[2];
for (const file of readdirSync(folder)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`== ${file}`);
  const bench = (await import(new URL(file, folder).href)) as { main: () => Promise<void> };
  await bench.main();
}
