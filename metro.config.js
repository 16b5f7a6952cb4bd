// Metro's own settings on top of Expo's. The watcher leaves alone the folders that the scripts and
// the test runners make, fill and remove while a preview runs (Metro's caches, web builds, test
// reports): a folder that vanished while the watcher read it could stop the preview.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Folders of the project, named from its root (the watcher and its crawl test these names). */
const GENERATED_FOLDERS = /^(?:\.tmp|\.test-output|dist(?:-[^\\/]+)?|test-results(?:-[^\\/]+)?|playwright-report)(?:[\\/]|$)/;

config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), GENERATED_FOLDERS];

module.exports = config;
