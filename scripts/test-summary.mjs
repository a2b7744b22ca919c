// What the end of `npm test` says about a suite's failures, read from Vitest's JSON report: one
// line per failed test, and one per file that failed outside any test (it did not load, or a
// hook threw), so that the names are there without scrolling back through the run.
import { relative } from 'node:path';

/** The first line of a failure message, cut to a length a summary line can carry. */
function firstLine(text) {
  const line =
    String(text ?? '')
      .split('\n')
      .find((l) => l.trim() !== '') ?? '';
  return line.length > 160 ? `${line.slice(0, 157)}...` : line.trim();
}

/**
 * The failures in `report` (a parsed Vitest JSON report), each as "<label>: <file> > <test>",
 * files relative to `root`.
 */
export function failedTests(label, report, root = process.cwd()) {
  const lines = [];
  for (const file of report?.testResults ?? []) {
    const name = relative(root, String(file.name ?? ''));
    const failed = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failed) {
      const path = [...(t.ancestorTitles ?? []), t.title].filter((p) => p).join(' > ');
      lines.push(`${label}: ${name} > ${path}`);
    }
    if (failed.length === 0 && file.status === 'failed')
      lines.push(`${label}: ${name} (${firstLine(file.message) || 'failed outside its tests'})`);
  }
  return lines;
}
