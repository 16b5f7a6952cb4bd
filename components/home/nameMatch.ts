/** A piece of a destination name; `match` pieces are the typed search text. */
export interface NamePiece {
  text: string;
  match: boolean;
}

/**
 * Cuts a name at every occurrence of the search text, compared as plain text without regard to
 * letter case. Matching pieces keep the name's own letters. A blank search leaves the name whole.
 */
export function splitNameBySearch(name: string, search: string): NamePiece[] {
  if (!search || search.trim() === '' || !name) return [{ text: name, match: false }];
  const needle = search.toLowerCase();
  const size = search.length;
  const pieces: NamePiece[] = [];
  let plain = '';
  let index = 0;
  // Compared slice by slice, so a letter whose lower case is longer cannot shift the cut points.
  while (index < name.length) {
    const slice = name.slice(index, index + size);
    if (slice.length === size && slice.toLowerCase() === needle) {
      if (plain) pieces.push({ text: plain, match: false });
      plain = '';
      pieces.push({ text: slice, match: true });
      index += size;
    } else {
      plain += name[index];
      index += 1;
    }
  }
  if (plain) pieces.push({ text: plain, match: false });
  return pieces;
}
