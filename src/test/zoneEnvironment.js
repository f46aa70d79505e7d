// A test environment whose machine zone is the one a test file names in its docblock:
//   @jest-environment ./src/test/zoneEnvironment.js
//   @jest-environment-options {"timezone": "America/New_York"}
// The zone must be set on the worker process itself (a test's process.env is a copy), and is
// put back afterwards for the next file the worker runs.
const { TestEnvironment } = require('jest-environment-node');

class ZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timezone;
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
