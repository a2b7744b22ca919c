import { isNumberText } from '../../../sealwire/number-value';
import type { JsonValue } from './strict-json';

// The text form the host's performance reports have always carried for a map: no quotes,
// ", " between entries, lists in square brackets, nested maps in braces, null as "null".

function valueText(value: JsonValue): string {
  if (value === null || typeof value !== 'object') return String(value);
  if (isNumberText(value)) return value.value;
  if (isList(value)) return `[${value.map((v) => valueText(v)).join(', ')}]`;
  return plainTextOf(value);
}

function isList(
  value: readonly JsonValue[] | ReadonlyMap<string, JsonValue>,
): value is readonly JsonValue[] {
  return Array.isArray(value);
}

export function plainTextOf(map: ReadonlyMap<string, JsonValue>): string {
  return `{${[...map].map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
}
