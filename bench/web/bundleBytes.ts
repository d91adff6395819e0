// Which package a bundle's bytes come from, read from its source map: each stretch of the output
// between two mapped positions is counted for the source of the first. Works alike for a minified
// script and for Hermes bytecode, whose map gives a byte offset as the column of a single line.
import { readFileSync } from 'node:fs';

type PlainMap = { sources: string[]; mappings: string };
/** Metro writes an indexed map for the web: one plain map per module, each at its offset. */
type SourceMap =
  PlainMap | { sections: { offset: { line: number; column: number }; map: PlainMap }[] };

type Point = { line: number; column: number; source: string | null };

/** Every mapped position of the map, with its source's path (null for an unmapped stretch). */
function pointsOf(map: SourceMap): Point[] {
  const plain = (m: PlainMap, line0: number, column0: number): Point[] =>
    [...segments(m.mappings)].map((s) => ({
      line: s.line + line0,
      column: s.column + (s.line === 0 ? column0 : 0),
      source: s.source < 0 ? null : m.sources[s.source],
    }));
  if ('sections' in map)
    return map.sections.flatMap(({ offset, map: m }) => plain(m, offset.line, offset.column));
  return plain(map, 0, 0);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment, made absolute (source maps store them as differences). */
function* segments(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let source = 0;
  let line = 0;
  for (const lineText of mappings.split(';')) {
    let column = 0;
    for (const text of lineText.split(',')) {
      if (text === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const d = digit.get(char);
        if (d === undefined) throw new Error(`not a source map character: ${char}`);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        yield { line, column, source };
      } else yield { line, column, source: -1 };
    }
    line++;
  }
}

/** The package of a source path: the name after the last node_modules, or "(app)". */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/** Where each line of a script starts, and its columns (UTF-16 units) as byte offsets. */
function textOffsets(code: Buffer): (line: number, column: number) => number {
  const lines = code.toString('utf8').split('\n');
  const starts: number[] = [];
  let at = 0;
  for (const line of lines) {
    starts.push(at);
    at += Buffer.byteLength(line) + 1;
  }
  const tables = new Map<number, Int32Array>();
  return (line, column) => {
    const text = lines[line] ?? '';
    if (!/[^\x00-\x7f]/.test(text)) return starts[line] + column;
    let table = tables.get(line);
    if (table === undefined) {
      table = new Int32Array(text.length + 1);
      for (let i = 0; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        // A surrogate pair's four bytes are counted on its first unit.
        const bytes =
          unit < 0x80
            ? 1
            : unit < 0x800
              ? 2
              : unit >= 0xd800 && unit < 0xdc00
                ? 4
                : unit < 0xe000
                  ? 0
                  : 3;
        table[i + 1] = table[i] + bytes;
      }
      tables.set(line, table);
    }
    return starts[line] + table[Math.min(column, text.length)];
  };
}

/**
 * Bytes of the bundle at `codePath` by package, with what no mapping covers under "(unmapped)".
 * `bytecode`: Hermes bytecode, whose map's columns are byte offsets.
 */
export function bytesByPackage(
  codePath: string,
  mapPath: string,
  bytecode = false,
  groupOf: (source: string) => string = packageOf,
): Map<string, number> {
  const code = readFileSync(codePath);
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const offsetOf = bytecode ? (_line: number, column: number) => column : textOffsets(code);
  const points = pointsOf(map)
    .map((p) => ({ offset: offsetOf(p.line, p.column), source: p.source }))
    .sort((a, b) => a.offset - b.offset);
  const out = new Map<string, number>();
  const add = (name: string, bytes: number) => out.set(name, (out.get(name) ?? 0) + bytes);
  add('(unmapped)', points.length === 0 ? code.length : points[0].offset);
  points.forEach((point, i) => {
    // Bytecode ends with tables that no position maps (debug information): past the last mapped
    // position, nothing is counted for its source.
    const last = bytecode ? point.offset : code.length;
    const end = i + 1 < points.length ? points[i + 1].offset : last;
    add(point.source === null ? '(unmapped)' : groupOf(point.source), end - point.offset);
  });
  const counted = [...out.values()].reduce((sum, bytes) => sum + bytes, 0);
  add('(unmapped)', code.length - counted);
  return out;
}
