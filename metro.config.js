// Metro's own settings on top of Expo's. The watcher leaves alone the folders that the scripts and
// the test runners make, fill and remove while a preview runs (Metro's caches, web builds, test
// reports): a folder that vanished while the watcher read it could stop the preview.
const { getDefaultConfig } = require('expo/metro-config');

const { generatedFolders } = require('./scripts/metroBlockList');

const config = getDefaultConfig(__dirname);

config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), generatedFolders(__dirname)];

module.exports = config;
