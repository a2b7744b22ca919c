// Writes docs/host-contract.json and docs/host-contract-vectors.json from the code:
//   npx tsx scripts/gen-host-contract.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { hostContractFiles } from './host-contract/build';

const root = resolve(import.meta.dirname, '..');
for (const [path, text] of Object.entries(await hostContractFiles(root))) {
  writeFileSync(join(root, path), text);
  console.log(`wrote ${path}`);
}
