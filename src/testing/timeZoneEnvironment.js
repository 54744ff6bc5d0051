// Test environment that runs a test file in the time zone named by its docblock:
//   /** @jest-environment ./src/testing/timeZoneEnvironment.js
//    *  @jest-environment-options {"timeZone": "America/New_York"} */
// Setting process.env.TZ inside a test changes only jest's copy of the environment, so the zone
// has to be set here, on the worker process itself, and given back when the file is done.
const { testEnvironment } = require('jest-expo/android/jest-preset');

const BaseEnvironment = require(testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
