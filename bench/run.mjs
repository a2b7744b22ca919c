// `npm run bench`: runs every benchmark script in bench/ and prints its figures.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const scripts = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const s of scripts) {
  console.log(`\n== ${s}`);
  spawnSync('npx', ['tsx', `bench/${s}`], { stdio: 'inherit' });
}
if (scripts.length === 0) console.log('no benchmarks yet');
