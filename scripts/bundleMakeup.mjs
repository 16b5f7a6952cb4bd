// What a built chunk is made of, read from its source map: the chunk's bytes (UTF-8, as served) split by
// the package their code came from. Used by the benchmark to show what each start-up script holds.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment ("AAAA,CAAC"), as deltas. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source-map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Who a source path belongs to: the innermost package under node_modules ("semver" inside
 * reanimated's own node_modules counts as semver), the string tables, or the app's own code.
 */
export function ownerOf(source) {
  if (source === undefined) return '(no source)';
  const path = source.replaceAll('\\', '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const [first, second] = path.slice(at + '/node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (/(^|\/)i18n\/locales\//.test(path)) return 'string tables';
  return 'app code';
}

/**
 * Bytes of `code` per owner, from the source map `map` (a version 3 map with `mappings`). A module
 * without mappings (JSON, an asset's record) is a line of its own, "__d(…)", whose source comes next in
 * the map's list of sources: it counts for that source.
 */
export function sizeByOwner(code, map) {
  const sizes = new Map();
  const add = (owner, text) => {
    if (!text) return;
    sizes.set(owner, (sizes.get(owner) ?? 0) + Buffer.byteLength(text));
  };
  const owners = (map.sources ?? []).map(ownerOf);
  const lines = code.split('\n');
  const mappingLines = (map.mappings ?? '').split(';');
  let sourceIndex = 0;
  let latestSource = -1;
  lines.forEach((line, lineIndex) => {
    const newline = lineIndex < lines.length - 1 ? '\n' : '';
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean).map(decodeSegment);
    if (!segments.some((fields) => fields.length >= 4) && line.startsWith('__d(') && latestSource + 1 < owners.length) {
      latestSource += 1;
      add(owners[latestSource], line + newline);
      return;
    }
    // The newline itself goes with the line's last owner.
    let owner = '(no source)';
    let column = 0;
    let generated = 0;
    for (const fields of segments) {
      generated += fields[0];
      add(owner, line.slice(column, generated));
      column = generated;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        latestSource = Math.max(latestSource, sourceIndex);
        owner = owners[sourceIndex] ?? '(no source)';
      } else {
        owner = '(no source)';
      }
    }
    add(owner, line.slice(column) + newline);
  });
  return sizes;
}

/** The owners of a chunk file by size, largest first, or null when it has no source map beside it. */
export function chunkMakeup(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return null;
  const sizes = sizeByOwner(readFileSync(file, 'utf8'), JSON.parse(readFileSync(mapFile, 'utf8')));
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}
