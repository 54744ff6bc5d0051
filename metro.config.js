const path = require('path');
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

/**
 * The phone's fetch stays React Native's own, over XMLHttpRequest as axios's requests are: Expo's
 * fetch client would ship its native response streams for the update check alone. The choice is
 * compiled into Expo's runtime, so it is part of the cache key too.
 */
function withReactNativeFetch(config) {
  process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';
  config.cacheVersion = `${config.cacheVersion}+rn-fetch-${process.env.EXPO_PUBLIC_USE_RN_FETCH}`;
  return config;
}

const LUCIDE = `${path.sep}node_modules${path.sep}lucide-react-native${path.sep}`;
const APP_SVG_ELEMENTS = path.join(__dirname, 'src', 'platform', 'svg');

/**
 * lucide's icons look their elements up by name in react-native-svg's entry, which keeps every
 * element, filter and the XML loader in the bundle: they get the app's own elements instead.
 */
function withAppSvgElements(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    const forLucide =
      moduleName === 'react-native-svg' && context.originModulePath.includes(LUCIDE);
    return resolve(context, forLucide ? APP_SVG_ELEMENTS : moduleName, platform);
  };
  return config;
}

/**
 * The QR code reader's WebAssembly is an asset: the web export copies it next to the app and
 * the reader fetches it from there, never from elsewhere.
 */
function withWasmAssets(config) {
  config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
  return config;
}

/**
 * The catalogues of the languages other than German are JSON in the ARB format (`.arb`), shipped
 * as assets and read when their language is chosen: the phone's bundle carries German alone.
 */
function withCatalogueAssets(config) {
  config.resolver.assetExts = [...config.resolver.assetExts, 'arb'];
  return config;
}

module.exports = withCatalogueAssets(
  withWasmAssets(
    withReactNativeFetch(withAppSvgElements(withTreeShaking(getDefaultConfig(__dirname)))),
  ),
);
module.exports.withTreeShaking = withTreeShaking;
