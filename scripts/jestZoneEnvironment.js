// A Node test environment in the time zone its project names (testEnvironmentOptions.timeZone).
// The zone is set on the worker's own environment, where Node reads it again at once; a test
// file's process.env is a copy that the clock does not follow.
const { TestEnvironment } = require('jest-environment-node');

class ZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone;
  }
}

module.exports = ZoneEnvironment;
