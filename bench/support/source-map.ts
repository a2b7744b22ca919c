// The source file a place in a built script came from, read from the build's source map: enough
// of the format (version 3, its Base64 VLQ mappings) to name where a profile's samples ran.
import { existsSync, readFileSync } from 'node:fs';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each generated line's segments: [column, source index], in column order. */
type Lines = [number, number][][];

function decodeMappings(mappings: string): Lines {
  const lines: Lines = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = DIGITS.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

export interface SourceLookup {
  /** The source of a 1-based line and column in the built file, or null where none is mapped. */
  sourceAt(line: number, column: number): string | null;
}

/** Reads `<script>.map` beside a built script; null when the build wrote none. */
export function readSourceMap(scriptPath: string): SourceLookup | null {
  const mapPath = `${scriptPath}.map`;
  if (!existsSync(mapPath)) return null;
  const map: unknown = JSON.parse(readFileSync(mapPath, 'utf8'));
  const sources: unknown = typeof map === 'object' && map ? Reflect.get(map, 'sources') : null;
  const mappings: unknown = typeof map === 'object' && map ? Reflect.get(map, 'mappings') : null;
  if (!Array.isArray(sources) || typeof mappings !== 'string') return null;
  const lines = decodeMappings(mappings);
  return {
    sourceAt(line, column) {
      const segments = lines[line - 1] ?? [];
      let found: number | null = null;
      for (const [c, s] of segments) {
        if (c > column - 1) break;
        found = s;
      }
      const name: unknown = found === null ? null : sources[found];
      return typeof name === 'string' ? name : null;
    },
  };
}

/** A source's group: its npm package, or its folder under src/ two levels deep. */
export function sourceGroup(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg?.[1]) return pkg[1];
  const own = /(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)\//.exec(source);
  if (own?.[1]) return own[1];
  return source.replace(/^(\.\.\/)+/, '');
}
