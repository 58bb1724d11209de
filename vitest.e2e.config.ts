import { defineConfig } from 'vitest/config';
import { ensureDevCertificate } from './devserver/cert.ts';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig(async () => {
  // The preview servers speak https with the development certificate. Chromium ignores it
  // (ignoreHTTPSErrors); the test processes' own requests to the fake tenant (fetch) trust
  // exactly that certificate. Node reads NODE_EXTRA_CA_CERTS when a process starts, and Vitest
  // starts its workers with this env, after the certificate exists.
  const certificate = await ensureDevCertificate();
  return {
    test: {
      include: ['tests/e2e/**/*.e2e.ts'],
      environment: 'node',
      globalSetup: ['tests/e2e/global-setup.ts'],
      testTimeout: 30_000,
      hookTimeout: 60_000,
      // A worker runs its files one after another in one process, which keeps the preview server
      // and Chromium of its first file for the others (tests/e2e/support/harness.ts): every test
      // still opens a fresh context on a reset fake tenant.
      isolate: false,
      // A page on a loaded machine can take a few seconds to draw what a poll waits for; one second
      // (the runner's default) fails walks that are right.
      expect: { poll: { timeout: 5_000 } },
      env: { TZ: 'Asia/Shanghai', NODE_EXTRA_CA_CERTS: certificate.certPath },
    },
  };
});
