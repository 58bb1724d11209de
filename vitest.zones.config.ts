import { defineConfig } from 'vitest/config';
import base from './vitest.config.ts';

/**
 * The tests named `*.zoned.test.ts` once more, in a zone whose clocks change
 * for summer time. The system's own zone has no such change, so only here do
 * days of 23 and 25 hours meet the code; every other setting is the unit
 * tests' own.
 */
export const SUMMER_TIME_ZONE = 'America/Los_Angeles';

// The base config pins the system's zone for every worker; the workers of this run take this one.
process.env.TZ = SUMMER_TIME_ZONE;

export default defineConfig(async (env) => {
  const config = await (typeof base === 'function' ? base(env) : base);
  return {
    ...config,
    test: {
      ...config.test,
      include: ['src/**/*.zoned.test.{ts,tsx}'],
      // These tests serve no fake tenant.
      globalSetup: [],
      setupFiles: [...(config.test?.setupFiles ?? []), 'src/test-support/summer-time-zone.ts'],
      env: { ...config.test?.env, TZ: SUMMER_TIME_ZONE },
    },
  };
});
