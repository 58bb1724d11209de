/*
 * Drives the database page through an open, a leave and a quick second visit, with the file and
 * database utilities replaced by mocks. The open temporary database lives in a variable of the
 * page's module, so both page instances share it. The test therefore depends on small clock steps:
 * the second page must arrive while the first is still sliding out.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtil } from '../../../base/files';
import { MyRouter } from '../../../base/router';
import { advance, FRAME_MS, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { DbUtil } from '../../../core/db';
import type { ObjectDatabase } from '../../../core/database';
import { DbManagePage } from './db-manage-page';

/** The temporary database, as a stand-in that says whether it is open. */
function temporaryDatabase() {
  // Closing also turns isOpen off, as the page calls close only on a database that still says it
  // is open.
  const db = { isOpen: true, close: vi.fn(async () => void (db.isOpen = false)) };
  return db;
}

let home: NamedPage;
let temporary: ReturnType<typeof temporaryDatabase>;
const statuses = () => screen.queryAllByTestId('db-status').map((s) => s.textContent);

beforeEach(async () => {
  vi.useFakeTimers();
  temporary = temporaryDatabase();
  vi.spyOn(FileUtil, 'getCommonTempPath').mockResolvedValue('/tmp/common');
  // The page opens a database only when one exists under the name, so without this answer the open
  // button would end in the failure toast.
  vi.spyOn(DbUtil, 'existsIsar').mockResolvedValue(true);
  vi.spyOn(DbUtil, 'openIsar').mockResolvedValue(temporary as unknown as ObjectDatabase);
  vi.spyOn(DbUtil, 'closeMainIsar').mockResolvedValue();
  vi.spyOn(DbUtil, 'checkInit').mockResolvedValue();
  home = new NamedPage('我的');
  mountApp(home);
  await advance(SETTLE_MS);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage(): Promise<DbManagePage> {
  const page = new DbManagePage();
  void MyRouter.push(home.state!.context, { page });
  await advance(SETTLE_MS);
  return page;
}

describe('the local database page left with its temporary database open', () => {
  it('closes it as it begins to leave: the page opened again at once finds it closed, and keeps what it opens itself', async () => {
    const first = await openPage();
    await act(async () => fireEvent.click(screen.getByTestId('db-open')));
    await advance(0);
    expect(statuses()).toEqual(['状态：已打开']);

    MyRouter.goBack(first.state!.context);
    // One frame only: the close has to come with the start of the leave, well before the slide-out
    // ends.
    await advance(FRAME_MS);
    expect(temporary.close).toHaveBeenCalledOnce();
    expect(DbUtil.checkInit).toHaveBeenCalledOnce();
    // Opened again while the first still slides out.
    const again = new DbManagePage();
    void MyRouter.push(home.state!.context, { page: again });
    await advance(FRAME_MS);
    // Both pages can be in the document here, so the last status is the newer page's.
    expect(statuses().at(-1)).toBe('状态：已关闭');
    temporary = temporaryDatabase();
    vi.mocked(DbUtil.openIsar).mockResolvedValue(temporary as unknown as ObjectDatabase);
    await act(async () => fireEvent.click(screen.getAllByTestId('db-open').at(-1)!));
    await advance(SETTLE_MS);
    // A single status means the first page is gone by now.
    expect(statuses()).toEqual(['状态：已打开']);
    // The first page's going took nothing of the second's.
    expect(temporary.close).not.toHaveBeenCalled();
    expect(DbUtil.checkInit).toHaveBeenCalledOnce();
  });
});
