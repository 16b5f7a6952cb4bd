/**
 * Reads JSON objects written one after another into a response text that arrives in pieces.
 * Text between objects (line feeds, "data:" prefixes, commas) is skipped; braces inside strings
 * do not count; a stretch that does not parse is dropped. Only the object still open at the end
 * of a piece is kept for the next one.
 */
export function createJsonObjectReader() {
  let pending = '';
  // Scan state inside `pending`, so a piece is never scanned twice.
  let index = 0;
  let depth = 0;
  let inString = false;
  let escaped = false;

  return function read(piece: string): unknown[] {
    pending += piece;
    const objects: unknown[] = [];
    let start = depth > 0 ? 0 : -1;
    for (; index < pending.length; index += 1) {
      const char = pending[index];
      if (depth === 0) {
        if (char === '{') {
          depth = 1;
          start = index;
        }
        continue;
      }
      if (inString) {
        if (escaped) escaped = false;
        else if (char === '\\') escaped = true;
        else if (char === '"') inString = false;
        continue;
      }
      if (char === '"') inString = true;
      else if (char === '{') depth += 1;
      else if (char === '}') {
        depth -= 1;
        if (depth === 0) {
          try {
            objects.push(JSON.parse(pending.slice(start, index + 1)));
          } catch {
            // Not JSON after all: dropped.
          }
          start = -1;
        }
      }
    }
    pending = depth > 0 && start >= 0 ? pending.slice(start) : '';
    index = pending.length;
    return objects;
  };
}
