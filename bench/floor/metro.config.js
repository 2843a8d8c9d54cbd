/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads this file as CommonJS */
// The floor app is built from this folder with the repository's installed libraries.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
