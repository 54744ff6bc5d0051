// Jest's stand-in for an asset Metro makes of a file (a catalogue): the file's path, so a test can
// tell which asset was asked for and read it.
const { relative } = require('node:path');

module.exports = {
  process: (_source, filename, { config }) => ({
    code: `module.exports = ${JSON.stringify(relative(config.rootDir, filename))};`,
  }),
};
