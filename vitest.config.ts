import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { accessCodeDigestSettings } from './scripts/settings/access-codes.ts';
import { ensureDevCertificate } from './devserver/cert.ts';
import { UNIT_CLOCK_VARIABLE, unitClockMoment } from './src/test-support/unit-clock.ts';

// Dates in the system are China local time; pin it for every worker.
process.env.TZ = 'Asia/Shanghai';

function isSchedulerTurnAfterTeardown(error: { name?: string; message?: string; stack?: string }): boolean {
  return error.name === 'ReferenceError' && error.message === 'window is not defined' && /performWorkUntilDeadline/.test(error.stack ?? '');
}

export default defineConfig(async () => {
  // A clock asked for (src/test-support/unit-clock.ts) is read here once, so that a mistyped one
  // stops the run before any test runs on the real clock.
  const clock = process.env[UNIT_CLOCK_VARIABLE]?.trim();
  if (unitClockMoment(clock) !== undefined) console.log(`${UNIT_CLOCK_VARIABLE}: every test file starts at ${clock}, China time`);
  // Tests that serve the fake tenant over https (startFakeTenant({ https: true })) use the
  // development certificate; the test processes trust exactly that certificate, so requests of
  // the client (axios over Node's https) verify it as they would a real one. Node reads
  // NODE_EXTRA_CA_CERTS when a process starts, and Vitest starts its workers with this env.
  const certificate = await ensureDevCertificate();
  return {
    plugins: [react()],
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      globalSetup: ['src/test-support/fake-tenant-bundle.ts'],
      environment: 'happy-dom',
      setupFiles: ['src/test-support/setup.ts'],
      // The access codes' digests, as a build makes them from the settings (see vite.config.ts).
      env: { TZ: 'Asia/Shanghai', NODE_EXTRA_CA_CERTS: certificate.certPath, ...accessCodeDigestSettings(loadEnv('test', import.meta.dirname, 'VITE_')) },
      restoreMocks: true,
      unstubGlobals: true,
      // React's scheduler may still run a turn it queued after a test file's window was taken
      // down; there it finds no window. The app never runs without one, so that error alone (and
      // only from the scheduler's own turn) says nothing about the code under test.
      onUnhandledError: (error: { name?: string; message?: string; stack?: string }) => !isSchedulerTurnAfterTeardown(error),
    },
  };
});
