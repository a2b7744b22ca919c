/*
 * Feeds failedTests a small hand-written report and checks the lines it returns, without running a
 * suite.
 */
import { describe, expect, it } from 'vitest';
import { failedTests } from './test-summary.mjs';

// The shape Vitest's JSON reporter writes: one entry per file, its tests inside.
const REPORT = {
  numPassedTests: 2,
  numFailedTests: 2,
  testResults: [
    {
      name: '/repo/src/a.test.ts',
      status: 'failed',
      message: '',
      assertionResults: [
        { ancestorTitles: ['group', 'inner'], title: 'breaks', status: 'failed' },
        { ancestorTitles: ['group'], title: 'holds', status: 'passed' },
        { ancestorTitles: [], title: 'top-level breaks', status: 'failed' },
      ],
    },
    { name: '/repo/src/b.test.ts', status: 'passed', message: '', assertionResults: [] },
    {
      name: '/repo/e2e/c.e2e.ts',
      status: 'failed',
      message: 'Failed to resolve import "./gone" from "e2e/c.e2e.ts".\n    at somewhere',
      assertionResults: [],
    },
  ],
};

describe('the names of failed tests', () => {
  it('names each failed test by file and titles, and each file that failed outside its tests', () => {
    // The first file has status 'failed', but its two failed tests already name it, so it gets no
    // line of its own. The last file has no assertion results, so its line is built from the first
    // line of its message. The root is passed because the default is the working directory, which
    // would change the relative paths.
    expect(failedTests('unit', REPORT, '/repo')).toEqual([
      'unit: src/a.test.ts > group > inner > breaks',
      'unit: src/a.test.ts > top-level breaks',
      'unit: e2e/c.e2e.ts (Failed to resolve import "./gone" from "e2e/c.e2e.ts".)',
    ]);
  });

  it('names nothing for a passing report, or for one without results', () => {
    expect(
      failedTests('unit', { ...REPORT, testResults: [REPORT.testResults[1]] }, '/repo'),
    ).toEqual([]);
    // A missing testResults is read as an empty list.
    expect(failedTests('unit', {}, '/repo')).toEqual([]);
  });
});
