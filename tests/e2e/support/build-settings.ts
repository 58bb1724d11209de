import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** A build setting as the project's .env holds it (the log's key and IV, the internal-test code). */
export function buildSetting(name: string): string {
  return readFileSync(resolve(import.meta.dirname, '../../../.env'), 'utf8').match(new RegExp(`^${name}=(.*)$`, 'm'))?.[1]?.trim() ?? '';
}
