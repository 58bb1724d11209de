/**
 * Turns exported daily log files back into text.
 *
 *     node --import tsx scripts/decrypt-file-log.ts 2025_01_02.log [more.log…] [--key K] [--iv V]
 *
 * The key and IV are the build's VITE_FILE_LOG_KEY and VITE_FILE_LOG_IV: taken
 * from --key/--iv, else from the environment, else from the project's .env.
 * The text goes to standard output; a damaged or cut-off record ends a file.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decryptLogFile } from '../src/base/log/mx-logger';

function dotEnv(): Record<string, string> {
  try {
    const text = readFileSync(resolve(import.meta.dirname, '../.env'), 'utf8');
    return Object.fromEntries(
      text
        .split(/\r?\n/)
        .map((line) => line.match(/^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/))
        .filter((m): m is RegExpMatchArray => m !== null)
        .map((m) => [m[1], m[2]]),
    );
  } catch {
    return {};
  }
}

const args = process.argv.slice(2);
const files: string[] = [];
const options: Record<string, string> = {};
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--key' || args[i] === '--iv') options[args[i].slice(2)] = args[++i] ?? '';
  else files.push(args[i]);
}
const env = dotEnv();
const key = options.key ?? process.env.VITE_FILE_LOG_KEY ?? env.VITE_FILE_LOG_KEY;
const iv = options.iv ?? process.env.VITE_FILE_LOG_IV ?? env.VITE_FILE_LOG_IV;
if (files.length === 0 || !key || !iv) {
  console.error('usage: node --import tsx scripts/decrypt-file-log.ts <file.log>… [--key K] [--iv V]');
  process.exit(2);
}
for (const file of files) {
  process.stdout.write(await decryptLogFile(new Uint8Array(readFileSync(file)), { key, iv }));
}
