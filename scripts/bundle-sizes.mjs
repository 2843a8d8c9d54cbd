// Prints the size of every bundle an export produced, so each test run shows what ships.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2] ?? 'dist';
const walk = (d) =>
  readdirSync(d).flatMap((n) => (statSync(path.join(d, n)).isDirectory() ? walk(path.join(d, n)) : [path.join(d, n)]));
const bundles = walk(dir).filter((f) => /\.(hbc|js)$/.test(f));
if (bundles.length === 0) {
  console.error(`No bundle found under ${dir}`);
  process.exit(1);
}
for (const file of bundles)
  console.log(`bundle ${path.relative(dir, file)}: ${(statSync(file).size / 1024).toFixed(1)} KiB`);
