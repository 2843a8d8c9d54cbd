// Bundler settings the app and the benchmarks' floor app share (bench/floor), so both are built the same way.

/**
 * The store library's ES build reaches Immer both as an import and as a require, which Immer's package exports
 * map to its ES and its CommonJS build: two copies of Immer in one bundle. Both ways take the ES build.
 * Returns the resolution for Immer, or undefined for every other module.
 */
function resolveImmerOnce(resolve, context, moduleName, platform) {
  if (moduleName !== 'immer' || context.isESMImport) return undefined;
  return resolve({ ...context, isESMImport: true }, moduleName, platform);
}

// Modules run when first used rather than all at start.
const transformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = { resolveImmerOnce, transformOptions };
