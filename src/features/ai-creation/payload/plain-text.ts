// The map's text form as the host's reports have always carried it: no quotes, ", " between
// entries, lists in square brackets.

export type PlainValue = string | number | boolean | null | readonly PlainValue[];

function valueText(value: PlainValue): string {
  if (Array.isArray(value)) return `[${value.map((v) => valueText(v as PlainValue)).join(', ')}]`;
  return String(value);
}

export function plainTextOf(entries: ReadonlyArray<readonly [string, PlainValue]>): string {
  return `{${entries.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
}
