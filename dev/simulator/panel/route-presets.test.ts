/*
 * Holds the presets to the declared route arguments: a preset may give only names its route
 * declares, with values of the declared kind.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_ARGUMENTS } from '../../../src/shell/route-arguments';
import { routePresets } from './route-presets';

describe('the route opener presets', () => {
  // Routes that declare no arguments are left out, as they have nothing to preset.
  const withArguments = Object.entries(ROUTE_ARGUMENTS).filter(([, list]) => list.length > 0);

  it.each(withArguments)('offer %s arguments it reads, in their kinds', (url, list) => {
    const presets = routePresets(url, 'http://127.0.0.1:5173');
    // At least one preset must go beyond the empty choice.
    expect(presets.some((p) => p.name !== 'no arguments')).toBe(true);
    const kinds = new Map(list.map((a) => [a.name, a]));
    for (const preset of presets) {
      const args = preset.args();
      expect(typeof args === 'object' && args !== null && !Array.isArray(args)).toBe(true);
      for (const [key, value] of Object.entries(args ?? {})) {
        const declared = kinds.get(key);
        // The preset's name and the key are in the comparison so that a failure says which
        // argument was not declared.
        expect([preset.name, key, declared !== undefined]).toEqual([preset.name, key, true]);
        if (declared?.kind === 'text') expect(typeof value).toBe('string');
        if (declared?.kind === 'int') expect(Number.isInteger(value)).toBe(true);
        if (declared?.kind === 'bool') expect(typeof value).toBe('boolean');
        // The JSON-in-text arguments hold one JSON object.
        if (declared?.form?.startsWith('JSON object') && typeof value === 'string') {
          // JSON.parse throws on malformed text, which fails the test too.
          const parsed: unknown = JSON.parse(value);
          expect(typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)).toBe(
            true,
          );
        }
      }
    }
  });
});
