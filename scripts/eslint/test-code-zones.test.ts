// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The project's own lint set-up, on small files that exist only in memory; their imports name real
// files, since the zones resolve an import before they judge it.
const ROOT = resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

/**
 * The zones' own words of the import-zone messages on `code`, linted as the file at `file`; once
 * each, as a path that matches two globs of one zone is reported for each.
 */
async function zoneMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, file) });
  const messages = result.messages
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message.replace(/^Unexpected path "[^"]*" imported in restricted zone\. /, ''));
  return [...new Set(messages)];
}

const FAKE_TENANT = 'The fake tenant (devserver/) is test code: only tests and test support import it.';
const TEST_SUPPORT = "Test support serves tests only: the app's own modules never import it.";
const BROWSER_TESTS = "tests/ holds the browser tests and their harness: the app's own modules never import it.";
const TENANT_BORROWS = "The fake tenant reaches the app's code only through devserver/shared-with-app.ts.";

describe('the lint zones around test code', () => {
  it.each([
    ['the fake tenant', 'src/shell/login/x.ts', "import { createFakeTenant } from '../../../devserver/app.ts';", FAKE_TENANT],
    ['the fake tenant, from the lowest floor', 'src/base/network/x.ts', "import '../../../devserver/services/index.ts';", FAKE_TENANT],
    ['the network test support', 'src/base/network/x.ts', "import { holdRequests } from '../../test-support/network-test-support';", TEST_SUPPORT],
    ['the fake-tenant worker', 'src/core/x.ts', "import '../test-support/fake-tenant-worker';", TEST_SUPPORT],
    ['a test-support module beside its code', 'src/erp/x.tsx', "import { freshDeviceAndSession } from '../core/session/session-test-support';", TEST_SUPPORT],
    ['the base test support', 'src/common/x.tsx', "import { mountApp } from '../base/test-support/app-harness';", TEST_SUPPORT],
    ['the browser tests’ harness', 'src/shell/x.ts', "import { harnessNetwork } from '../../tests/harness/harness-network';", BROWSER_TESTS],
  ])('fail an app module that imports %s', async (_what, file, code, message) => {
    expect(await zoneMessages(file, code)).toEqual([message]);
  });

  it.each([
    ['a test', 'src/shell/login/x.test.ts', "import { createFakeTenant } from '../../../devserver/app.ts';"],
    ['a test', 'src/base/network/x.test.ts', "import { holdRequests } from '../../test-support/network-test-support';"],
    ['a test-support module', 'src/erp/x-test-support.ts', "import { holdRequests } from '../test-support/network-test-support';"],
    ['the test-support folder', 'src/test-support/x.ts', "import { createFakeTenant } from '../../devserver/app.ts';"],
  ])('let %s import test code: %s', async (_what, file, code) => {
    expect(await zoneMessages(file, code)).toEqual([]);
  });

  it('keep the fake tenant to the one module that names what it borrows from the app', async () => {
    const codec = "import { encodeJson } from '../../src/base/network/json-codec.ts';";
    expect(await zoneMessages('devserver/services/x.ts', codec)).toEqual([TENANT_BORROWS]);
    expect(await zoneMessages('devserver/services/x.ts', "import { encodeJson } from '../shared-with-app.ts';")).toEqual([]);
    expect(await zoneMessages('devserver/shared-with-app.ts', "export { encodeJson } from '../src/base/network/json-codec.ts';")).toEqual([]);
    // A test of the tenant may read the app's records, to show its rows read as the client reads them.
    expect(await zoneMessages('devserver/services/x.test.ts', codec)).toEqual([]);
  });
});
