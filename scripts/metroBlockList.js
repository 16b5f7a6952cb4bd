// The folders of the project that the scripts and the test runners make, fill and remove while a
// preview runs (Metro's caches, web builds, test reports), as the pattern Metro's watcher leaves alone.
//
// Metro tests the pattern against paths in more than one form: its start-up crawl and its watcher's
// first walk give absolute paths, later watch events paths relative to the project root. The
// pattern takes both, and only folders at the project root: a package's own `dist/` stays watched.

const FOLDERS = String.raw`(?:\.tmp|\.test-output|dist(?:-[^\\/]+)?|test-results(?:-[^\\/]+)?|playwright-report)`;

/** Text of a path as a pattern that takes either separator. */
function pathPattern(path) {
  return path
    .split(/[\\/]/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join(String.raw`[\\/]`);
}

/** The generated folders of the project at `root`, in the absolute and the relative form. */
function generatedFolders(root) {
  return new RegExp(String.raw`^(?:${pathPattern(root.replace(/[\\/]+$/, ''))}[\\/])?${FOLDERS}(?:[\\/]|$)`);
}

module.exports = { generatedFolders };
