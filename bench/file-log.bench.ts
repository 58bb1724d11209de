/**
 * The daily file log in Node on fake-indexeddb: 10,000 lines written (each
 * call only queues, so it must never wait) and flushed, encrypted, into the
 * day's file. Goal: the flush within 1 s, the writes far below it. The
 * baseline is the same text stored unencrypted in one write.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FileStore } from '../src/base/files/file-store';
import { MXLogger } from '../src/base/log/mx-logger';
import type { Bench } from './run';

const LINES = 10_000;

function setting(name: string): string {
  const text = readFileSync(resolve(import.meta.dirname, '../.env'), 'utf8');
  return process.env[name] ?? text.match(new RegExp(`^${name}=(.*)$`, 'm'))?.[1]?.trim() ?? '';
}

const bench: Bench = {
  title: 'File log: 10,000 lines (goal: flushed ≤ 1000 ms, no write waiting)',
  async run() {
    const logger = await MXLogger.initialize({
      directory: '/documents/common/FileLog',
      key: setting('VITE_FILE_LOG_KEY'),
      iv: setting('VITE_FILE_LOG_IV'),
      maxBatchLines: Number.MAX_SAFE_INTEGER,
      flushDelayMs: 60_000,
    });
    const line = (i: number) => `扫描结果：69012345${String(i).padStart(5, '0')} 门店盘点单 PD2025010200${i % 97}`;
    const started = performance.now();
    for (let i = 0; i < LINES; i++) logger.debug(line(i), 'ScanPage');
    const queued = performance.now() - started;
    const flushStart = performance.now();
    await logger.flush();
    const flushed = performance.now() - flushStart;
    logger.close();

    let text = '';
    for (let i = 0; i < LINES; i++) text += `2025-01-02 10:00:00.000 D [ScanPage]: ${line(i)}\n`;
    const plainStart = performance.now();
    await FileStore.write('/documents/plain.log', text);
    const plain = performance.now() - plainStart;
    return [
      { name: '10,000 log calls (queue only)', unit: 'ms', value: queued, baselineName: 'goal', baseline: 1000 },
      { name: 'flush: encrypt + append', unit: 'ms', value: flushed, baselineName: 'goal', baseline: 1000 },
      { name: 'flush: encrypt + append', unit: 'ms', value: flushed, baselineName: 'plain write', baseline: plain },
    ];
  },
};

export default bench;
