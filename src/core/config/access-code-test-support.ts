/**
 * Test support: the access codes as a build keeps them (digests only), and
 * the clear codes of the project's settings, as a tester types them. Only
 * tests import this module: it reads the clear settings.
 */
import { vi } from 'vitest';
import type { AppChannel } from './config';
import { Config } from './config';

/** The digest a build makes of the code (fewer rounds than a build's: tests check many). */
export async function accessCodeDigestForTests(code: string, iterations = 1000): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, ['deriveBits']);
  const bits = new Uint8Array(await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256));
  const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  return `pbkdf2-sha256$${iterations}$${base64(salt)}$${base64(bits)}`;
}

/** Gives the build the access code `name` (a setting such as "VITE_PRM_REVIEW_PASSWORD"): its digest, and its clear value for the tests to type. */
export async function stubAccessCode(name: string, code: string): Promise<void> {
  vi.stubEnv(name, code);
  vi.stubEnv(`${name}_DIGEST`, code === '' ? '' : await accessCodeDigestForTests(code));
}

/** The review password of the edition as the project's settings hold it in clear. */
export function reviewPasswordOfBuild(channel: AppChannel | null | undefined = Config.appChannel): string {
  const clear: Record<string, unknown> = {
    zaza: import.meta.env.VITE_ZAZA_REVIEW_PASSWORD,
    prm: import.meta.env.VITE_PRM_REVIEW_PASSWORD,
    scm: import.meta.env.VITE_SCM_REVIEW_PASSWORD,
  };
  const value = clear[channel?.name ?? ''];
  return typeof value === 'string' ? value.trim() : '';
}
