import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
      'host-check/**/*.test.ts',
    ],
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    passWithNoTests: true,
    // The logs of a passing test (the pages log every failure they survive) read like failures
    // in the run's output; a failing test's logs still show.
    silent: 'passed-only',
  },
});
