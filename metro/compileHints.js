// The browser compiles a function only when it is first called, on the main thread. The tabs'
// chunk is fetched while the sign-in screen shows and all of it runs right after signing in, so
// it is marked for V8 to compile whole as it arrives (Chrome 136+; other browsers ignore it).
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the lazily loaded JS chunks of an export; keeps their source maps in line. */
function hintLazyChunks(assets) {
  const hinted = new Set(
    assets
      .filter((asset) => asset.type === 'js' && asset.metadata?.isAsync)
      .map((asset) => asset.filename),
  );
  return assets.map((asset) => {
    if (hinted.has(asset.filename)) return { ...asset, source: HINT + asset.source };
    const chunk = asset.type === 'map' ? asset.filename.replace(/\.map$/, '') : null;
    if (!chunk || !hinted.has(chunk)) return asset;
    // One more line above the code: every mapping moves one line down.
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  });
}

/**
 * Wraps the export serializer so that the web build's chunks carry the hint; other platforms'
 * output and the dev server's text pass as they are.
 */
function withCompileHints(config) {
  const serialize = config.serializer.customSerializer;
  if (!serialize) return config;
  const hinting = async (...args) => {
    const output = await serialize(...args);
    const platform = args[2]?.transformOptions?.platform;
    return platform === 'web' && Array.isArray(output) ? hintLazyChunks(output) : output;
  };
  config.serializer.customSerializer = Object.assign(hinting, serialize);
  return config;
}

module.exports = { HINT, hintLazyChunks, withCompileHints };
