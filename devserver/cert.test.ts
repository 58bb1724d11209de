// @vitest-environment node
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { devCertificatePaths, ensureDevCertificate } from './cert';

/**
 * Runs ensureDevCertificate against real folders under the system's temp directory and reads the
 * results back from disk. Each test takes a folder from freshDir, which leaves its parent in a
 * shared variable for the afterEach hook to delete. Age is simulated by passing a later "now", so
 * no test waits or changes the clock.
 */
const DAY = 24 * 3600 * 1000;
let parent = '';

afterEach(() => {
  if (parent) rmSync(parent, { recursive: true, force: true });
});

/**
 * The returned folder does not exist yet, so the first call has to generate. Staging folders are
 * made beside it, inside the same parent, and go with it.
 */
function freshDir(): string {
  parent = mkdtempSync(join(tmpdir(), 'dev-cert-'));
  return join(parent, '.cert');
}

describe('development certificate', () => {
  it('is generated once for localhost and 127.0.0.1, as a server certificate, and then reused', async () => {
    const target = freshDir();
    const now = new Date(2026, 0, 15);
    const first = await ensureDevCertificate(target, now);
    const x509 = new X509Certificate(first.cert);
    expect(x509.subjectAltName).toBe('DNS:localhost, IP Address:127.0.0.1, IP Address:0:0:0:0:0:0:0:1');
    expect(x509.ca).toBe(false);
    // Validity starts a day before "now" and lasts 365 days, which leaves 364.
    expect(new Date(x509.validTo).getTime() - now.getTime()).toBeGreaterThan(360 * DAY);
    expect(readFileSync(first.certPath, 'utf8')).toBe(first.cert);
    // The private key is readable by its owner alone.
    expect(statSync(first.keyPath).mode & 0o077).toBe(0);

    const again = await ensureDevCertificate(target, new Date(now.getTime() + 100 * DAY));
    expect(again.cert).toBe(first.cert);
  });

  // After 340 days 24 remain, under the 30-day margin. The damaged rows advance one day only, so
  // age cannot be what triggers the replacement.
  it.each([
    ['near its end', (_paths: ReturnType<typeof devCertificatePaths>) => undefined, 340],
    ['with a damaged certificate', (paths: ReturnType<typeof devCertificatePaths>) => writeFileSync(paths.certPath, 'not a certificate'), 1],
    ['with a damaged key', (paths: ReturnType<typeof devCertificatePaths>) => writeFileSync(paths.keyPath, readFileSync(paths.keyPath, 'utf8').slice(0, 200)), 1],
  ])('is replaced when %s', async (_case, damage, daysLater) => {
    const target = freshDir();
    const now = new Date(2026, 0, 15);
    const first = await ensureDevCertificate(target, now);
    damage(devCertificatePaths(target));
    const next = await ensureDevCertificate(target, new Date(now.getTime() + daysLater * DAY));
    expect(next.cert).not.toBe(first.cert);
    expect(new X509Certificate(next.cert).checkPrivateKey(createPrivateKey(next.key))).toBe(true);
    expect(readFileSync(next.keyPath, 'utf8')).toBe(next.key);
  });

  it('stays one consistent pair when several processes generate it at once', async () => {
    const target = freshDir();
    // All three calls find no pair before the first has generated one. The first to finish
    // installs its pair; the later ones find it on their second look and return it.
    const results = await Promise.all([1, 2, 3].map(() => ensureDevCertificate(target)));
    const onDisk = new X509Certificate(readFileSync(devCertificatePaths(target).certPath, 'utf8'));
    expect(onDisk.checkPrivateKey(createPrivateKey(readFileSync(devCertificatePaths(target).keyPath, 'utf8')))).toBe(true);
    expect(results.every((r) => new X509Certificate(r.cert).checkPrivateKey(createPrivateKey(r.key)))).toBe(true);
  });
});
