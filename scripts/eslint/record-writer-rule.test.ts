// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's own lint set-up, on small files that exist only in memory.
const ROOT = resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

async function writerMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax' && m.message.includes('RecordWriter')).map((m) => m.message);
}

const PUT = "import { getBox } from '../../../core/db';\nexport const f = (schema: never, bill: never) => getBox(schema).put(bill);\n";
const TXN = "import { DbUtil } from '../../../../core/db';\nexport const f = () => DbUtil.isar!.writeTxn(async () => undefined);\n";

describe('the one writer of bills and count batches', () => {
  // The first lint loads the project's configuration and builds its typed program: seconds of set-up (more on a
  // loaded machine) that belong to no single case.
  beforeAll(async () => {
    await writerMessages('src/erp/entity/goods/x.ts', PUT);
  }, 60_000 /* the project's lint set-up, loaded once */);

  it.each([
    ['a put in a bill record', 'src/erp/entity/store_bills/x.ts', PUT],
    ['a putAll in a bill record', 'src/erp/entity/store_bills/x.ts', PUT.replace('.put(bill)', '.putAll([bill])')],
    ['a write transaction in a bill page', 'src/erp/pages/storage-bills/base/x.ts', TXN],
  ])('refuses %s', async (_what, file, code) => {
    expect(await writerMessages(file, code)).toHaveLength(1);
  });

  it.each([
    ['the writer itself', 'src/erp/entity/store_bills/record-writer.ts', PUT],
    ['a test, which stores a record by another road on purpose', 'src/erp/entity/store_bills/x.test.ts', PUT],
    ['a record of no bill (the goods catalogue)', 'src/erp/entity/goods/x.ts', PUT],
  ])('lets %s put', async (_what, file, code) => {
    expect(await writerMessages(file, code)).toEqual([]);
  });
});
