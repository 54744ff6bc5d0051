const { getDefaultConfig } = require('expo/metro-config');

/**
 * Tree shaking of production bundles (unused exports left out): Metro must keep the modules'
 * import and export statements for it. Set the variables to 0 to build without.
 */
function withTreeShaking(config) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
  };
  return config;
}

module.exports = withTreeShaking(getDefaultConfig(__dirname));
module.exports.withTreeShaking = withTreeShaking;
