import { X509Certificate, createPrivateKey } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generate } from 'selfsigned';

/**
 * The development certificate of the fake tenant: one self-signed certificate
 * for "localhost", 127.0.0.1 and ::1, generated on first use into the
 * git-ignored folder ".cert/" and reused until it nears its end. The client
 * forces https on the tenant's servers, so the dev and preview servers (and
 * the unit tests' fake tenant in HTTPS mode) serve with it.
 *
 *   .cert/localhost-cert.pem   the certificate (trust this one in a browser)
 *   .cert/localhost-key.pem    its private key
 */

export const CERT_DIR = resolve(import.meta.dirname, '..', '.cert');
const CERT_FILE = 'localhost-cert.pem';
const KEY_FILE = 'localhost-key.pem';
/** Browsers refuse user-trusted certificates that live much longer than a year. */
const VALID_DAYS = 365;
/** A certificate this close to its end is replaced, so a run never starts on one that expires midway. */
const RENEW_BEFORE_MS = 30 * 24 * 3600 * 1000;

export interface DevCertificate {
  /** PEM of the private key */
  key: string;
  /** PEM of the certificate */
  cert: string;
  keyPath: string;
  certPath: string;
}

/** Where the certificate lives in a folder (whether or not it exists yet). */
export function devCertificatePaths(dir: string = CERT_DIR): { keyPath: string; certPath: string } {
  return { keyPath: join(dir, KEY_FILE), certPath: join(dir, CERT_FILE) };
}

function readUsable(dir: string, now: Date): DevCertificate | null {
  const { keyPath, certPath } = devCertificatePaths(dir);
  if (!existsSync(keyPath) || !existsSync(certPath)) return null;
  try {
    const key = readFileSync(keyPath, 'utf8');
    const cert = readFileSync(certPath, 'utf8');
    const x509 = new X509Certificate(cert);
    const usable =
      x509.checkPrivateKey(createPrivateKey(key)) &&
      x509.checkHost('localhost') !== undefined &&
      x509.checkIP('127.0.0.1') !== undefined &&
      new Date(x509.validFrom).getTime() <= now.getTime() &&
      new Date(x509.validTo).getTime() - now.getTime() > RENEW_BEFORE_MS;
    return usable ? { key, cert, keyPath, certPath } : null;
  } catch {
    // Unreadable or damaged files are replaced like expired ones.
    return null;
  }
}

async function generatePems(now: Date): Promise<{ key: string; cert: string }> {
  // Back-dated a little, so a machine whose clock runs slightly behind still accepts it.
  const notBeforeDate = new Date(now.getTime() - 24 * 3600 * 1000);
  const notAfterDate = new Date(notBeforeDate.getTime() + VALID_DAYS * 24 * 3600 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'rsa',
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      // A server certificate, not an authority: browsers refuse a CA certificate used as a server's own.
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * The development certificate, generated into `dir` when it is missing,
 * damaged or near its end. Several processes may start at once on a fresh
 * clone (browser-test files each start a server): each generates into a
 * folder of its own and renames it into place, so a reader never sees a
 * key of one certificate beside another certificate.
 */
export async function ensureDevCertificate(dir: string = CERT_DIR, now: Date = new Date()): Promise<DevCertificate> {
  const existing = readUsable(dir, now);
  if (existing) return existing;

  const { key, cert } = await generatePems(now);
  const staging = `${dir}.${process.pid}.${Math.floor(now.getTime() % 1e9)}.tmp`;
  mkdirSync(staging, { recursive: true });
  writeFileSync(join(staging, KEY_FILE), key, { mode: 0o600 });
  writeFileSync(join(staging, CERT_FILE), cert);
  // Another process may have put a fresh one in place meanwhile; keep that one.
  const raced = readUsable(dir, now);
  if (raced) {
    rmSync(staging, { recursive: true, force: true });
    return raced;
  }
  rmSync(dir, { recursive: true, force: true });
  try {
    renameSync(staging, dir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    const winner = readUsable(dir, now);
    if (winner) return winner;
    throw error;
  }
  return { key, cert, ...devCertificatePaths(dir) };
}
