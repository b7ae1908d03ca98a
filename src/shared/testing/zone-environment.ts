import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import NodeEnvironment from 'jest-environment-node';

/**
 * A Node test environment in another time zone, for code that must not depend on the phone's zone.
 * A test file asks for it in its docblock with the two tags
 * `@jest-environment ./src/shared/testing/zone-environment.ts` and
 * `@jest-environment-options {"timeZone": "Asia/Tokyo"}`.
 *
 * The zone is the worker's own (V8 reads TZ for the whole process), so it is set for the file's
 * run and put back afterwards for the next file in the same worker.
 */
export default class ZoneEnvironment extends NodeEnvironment {
  private readonly zone: string;
  private previous: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const zone = (config.projectConfig.testEnvironmentOptions as { timeZone?: unknown }).timeZone;
    if (typeof zone !== 'string' || zone === '') throw new Error('zone-environment needs the option "timeZone"');
    this.zone = zone;
  }

  async setup(): Promise<void> {
    await super.setup();
    this.previous = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown(): Promise<void> {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}
