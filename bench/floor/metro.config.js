/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads this file as CommonJS */
// The floor app is built from this folder with the repository's installed libraries.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveImmerOnce, transformOptions } = require('../../scripts/metroCommon');

const repo = path.resolve(__dirname, '../..');
const modules = path.join(repo, 'node_modules');
const config = getDefaultConfig(__dirname);
// The real folder too, for a checkout whose node_modules is a link.
config.watchFolders = [...new Set([repo, fs.realpathSync(modules)])];
config.resolver.nodeModulesPaths = [modules];
// Built the way the app is: Immer once, modules run when first used.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  return resolveImmerOnce(resolve, context, moduleName, platform) ?? resolve(context, moduleName, platform);
};
config.transformer.getTransformOptions = transformOptions;
module.exports = config;
