import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';

// The dev server holds one set of simulated services: one request record, one set of faults.
// Files that use them (they name the services' code, their control paths or an API path) run one
// at a time after the other files, so that no file sees another's requests or faults.
const SERVICES_USE = /dev\/services|__sim\/services|\/api\/v1\//;
const E2E_DIR = fileURLToPath(new URL('e2e', import.meta.url));
const SHARED_SERVICES = readdirSync(E2E_DIR)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => SERVICES_USE.test(readFileSync(join(E2E_DIR, f), 'utf8')))
  .map((f) => `e2e/${f}`);

function project(
  name: string,
  options: { include: string[]; exclude?: string[]; parallel: boolean; groupOrder: number },
): TestProjectInlineConfiguration {
  return {
    test: {
      name,
      include: options.include,
      exclude: options.exclude ?? [],
      environment: 'node',
      globalSetup: ['e2e/global-setup.ts'],
      testTimeout: 60_000,
      hookTimeout: 60_000,
      fileParallelism: options.parallel,
      sequence: { groupOrder: options.groupOrder },
    },
  };
}

export default defineConfig({
  test: {
    maxWorkers: 4,
    // A passing test's console output stays out of the run's; a failing test's still shows.
    silent: 'passed-only',
    projects: [
      project('pages', {
        include: ['e2e/**/*.e2e.ts'],
        exclude: SHARED_SERVICES,
        parallel: true,
        groupOrder: 0,
      }),
      project('services', { include: SHARED_SERVICES, parallel: false, groupOrder: 1 }),
    ],
  },
});
