const path = require('path');

// The React Compiler memoises the app's own components and hooks (in `src/`, beside this file);
// tests and their support stay as written.
function isAppCode(filename, { dirname }) {
  const src = path.join(dirname, 'src') + path.sep;
  return (
    typeof filename === 'string' &&
    filename.startsWith(src) &&
    !filename.startsWith(path.join(src, 'testing') + path.sep) &&
    !/\.test\.[jt]sx?$/.test(filename)
  );
}

const reactCompiler = [
  'babel-plugin-react-compiler',
  {
    target: '19',
    // A silenced exhaustive-deps (an effect meant to run for fewer values) keeps its own deps
    // under the compiler, so only a silenced rules-of-hooks leaves a file uncompiled.
    eslintSuppressionRules: ['react-hooks/rules-of-hooks'],
  },
];

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [{ test: isAppCode, plugins: [reactCompiler] }],
    // Jest runs CommonJS without VM modules: there a lazy `import()` becomes a `require`.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
