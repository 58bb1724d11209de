import SparkMD5 from 'spark-md5';

/**
 * MD5 of a byte array as 32 lower-case hexadecimal digits. Web Crypto offers
 * no MD5, and the servers still ask for MD5 digests (request signatures,
 * cache names).
 */
export function md5Hex(bytes: Uint8Array): string {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return SparkMD5.ArrayBuffer.hash(copy.buffer);
}

/**
 * MD5 of a text's UTF-8 bytes, 32 lower-case hexadecimal digits. A function
 * of its own file, not of the string helpers: the first screen uses those,
 * and would carry the MD5 library with them.
 */
export function md5String(text: string): string {
  return md5Hex(new TextEncoder().encode(text));
}
