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
 * Who wrote each stretch of `code`, from its source map `map` (a version 3 map with `mappings`): per
 * line, the columns where an owner's code starts, as [column, owner] in order. A module without
 * mappings (JSON, an asset's record) is a line of its own, "__d(…)", whose source comes next in the
 * map's list of sources: the line is that source's.
 */
export function ownerSpans(code, map) {
  const owners = (map.sources ?? []).map(ownerOf);
  const lines = code.split('\n');
  const mappingLines = (map.mappings ?? '').split(';');
  let sourceIndex = 0;
  let latestSource = -1;
  return lines.map((line, lineIndex) => {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean).map(decodeSegment);
    if (!segments.some((fields) => fields.length >= 4) && line.startsWith('__d(') && latestSource + 1 < owners.length) {
      latestSource += 1;
      return [[0, owners[latestSource]]];
    }
    const spans = [[0, '(no source)']];
    let generated = 0;
    for (const fields of segments) {
      generated += fields[0];
      let owner = '(no source)';
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        latestSource = Math.max(latestSource, sourceIndex);
        owner = owners[sourceIndex] ?? '(no source)';
      }
      if (spans.at(-1)[0] === generated) spans.at(-1)[1] = owner;
      else if (spans.at(-1)[1] !== owner) spans.push([generated, owner]);
    }
    return spans;
  });
}

/** Bytes of `code` (UTF-8, as served) per owner, from its source map `map`. */
export function sizeByOwner(code, map) {
  const sizes = new Map();
  const lines = code.split('\n');
  ownerSpans(code, map).forEach((spans, lineIndex) => {
    const line = lines[lineIndex] + (lineIndex < lines.length - 1 ? '\n' : '');
    spans.forEach(([column, owner], index) => {
      const text = line.slice(column, spans[index + 1]?.[0] ?? line.length);
      if (text) sizes.set(owner, (sizes.get(owner) ?? 0) + Buffer.byteLength(text));
    });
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

/**
 * The owner of the code at a place in a chunk file (line and column counted from 0, as a CPU profile
 * gives them), or null when the file has no source map beside it. Code without a source of its own on
 * a module's line (the module's wrapper function, the helpers the compiler added) counts for the
 * module's nearest code on that line, before it or else after it.
 */
export function ownerLocator(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return null;
  const spans = ownerSpans(readFileSync(file, 'utf8'), JSON.parse(readFileSync(mapFile, 'utf8')));
  return (line, column) => {
    const row = spans[line];
    if (!row) return '(no source)';
    let low = 0;
    let high = row.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (row[middle][0] <= column) low = middle;
      else high = middle - 1;
    }
    if (row[low][1] !== '(no source)') return row[low][1];
    const nearest = [...row.slice(0, low).reverse(), ...row.slice(low + 1)].find(([, owner]) => owner !== '(no source)');
    return nearest ? nearest[1] : '(no source)';
  };
}
