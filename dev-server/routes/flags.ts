import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { fail, type RouteModule } from '../state';

// The real flag of every two-letter code, from the flag-icons set, at the address form the app uses
// ("/flags/w2560/jp.png"): the file is SVG and goes out as such; a code without a flag gets 404.

const FLAG_FILE = /^([a-z]{2})\.png$/i;
const FLAG_DIR = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

/** The set's pictures scale to their box; a width and height give them the intrinsic size of 4:3. */
function withSize(svg: string): string {
  return svg.replace(/<svg\b(?![^>]*\bwidth=)/, '<svg width="640" height="480"');
}

export const flagRoutes: RouteModule = (api) => {
  const pictures = new Map<string, Promise<string | null>>();
  const pictureOf = (code: string) => {
    let picture = pictures.get(code);
    if (!picture) {
      picture = readFile(join(FLAG_DIR, `${code}.svg`), 'utf8').then(withSize, () => null);
      pictures.set(code, picture);
    }
    return picture;
  };

  api.get<{ Params: { file: string } }>('/flags/w2560/:file', async (request, reply) => {
    const match = FLAG_FILE.exec(request.params.file);
    const picture = match ? await pictureOf(match[1].toLowerCase()) : null;
    if (!picture) return fail(reply, 404, 'No such flag');
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(picture);
  });
};
