/**
 * @jest-environment node
 */
import { join } from 'node:path';

const { generatedFolders } = require('./metroBlockList') as { generatedFolders: (root: string) => RegExp };

const ROOT = join(__dirname, '..');
/**
 * Built without the g flag, so test() keeps no position between calls and one pattern can serve
 * every case.
 */
const pattern = generatedFolders(ROOT);

describe("the folders Metro's watcher leaves alone", () => {
  // The crawl and the watcher's first walk test absolute paths, later watch events relative ones.
  it.each(['.tmp/web-8818/cache.json', 'dist-web/index.html', 'test-results/orders/trace.zip', '.tmp', 'dist', 'playwright-report/index.html'])(
    'leaves %s alone, absolute and relative',
    (path) => {
      expect(pattern.test(join(ROOT, path))).toBe(true);
      expect(pattern.test(path)).toBe(true);
    },
  );

  // These hold a generated folder's name deeper down, or a name that merely begins like one; the
  // pattern is anchored to the start of the path or to the root.
  it.each(['node_modules/some-package/dist/index.js', 'components/dist-view/Card.tsx', 'components/distance.ts', 'utils/.tmp/x.ts'])(
    'watches %s, absolute and relative',
    (path) => {
      expect(pattern.test(join(ROOT, path))).toBe(false);
      expect(pattern.test(path)).toBe(false);
    },
  );

  it('watches a folder of the same name in another project beside this one', () => {
    // A separator must follow the root, so `-other` ends the match.
    expect(pattern.test(`${ROOT}-other/.tmp/cache.json`)).toBe(false);
  });
});
