/** The suite's failures as "<label>: <file> > <test>" lines, from a Vitest JSON report. */
export function failedTests(label: string, report: unknown, root?: string): string[];
