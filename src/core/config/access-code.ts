/**
 * An entry compared against an access code of the build settings. The build
 * holds only the code's salted digest ("pbkdf2-sha256$<iterations>$<salt>$<digest>",
 * base64, made by scripts/settings/access-codes.ts), never the code itself.
 */

/** More rounds than this in a setting are refused: an entry must not hold the page for long. */
const MAX_ITERATIONS = 1_000_000;

interface Digest {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array<ArrayBuffer>;
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function parseDigest(text: string | null | undefined): Digest | null {
  const parts = (text ?? '').trim().split('$');
  if (parts.length !== 4 || parts[0] !== 'pbkdf2-sha256') return null;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (!Number.isSafeInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS || !salt || !hash || hash.length === 0) return null;
  return { iterations, salt, hash };
}

async function derive(entry: string, salt: Uint8Array<ArrayBuffer>, iterations: number, bytes: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(entry), 'PBKDF2', false, ['deriveBits']);
  return new Uint8Array(await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, bytes * 8));
}

/**
 * Whether the entry is the code whose digest the setting holds. False for
 * an empty entry, and for a setting that is empty or unreadable (a build
 * without the code lets no entry pass).
 */
export async function matchesAccessCode(entry: string, digest: string | null | undefined): Promise<boolean> {
  const parsed = parseDigest(digest);
  if (!parsed || entry === '' || typeof crypto === 'undefined' || !crypto.subtle) return false;
  try {
    const derived = await derive(entry, parsed.salt, parsed.iterations, parsed.hash.length);
    let difference = 0;
    for (let i = 0; i < derived.length; i++) difference |= derived[i] ^ parsed.hash[i];
    return difference === 0;
  } catch {
    return false;
  }
}
