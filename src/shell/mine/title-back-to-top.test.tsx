/*
 * Checks that two clicks on the title of a diagnostic or help page ask for its own list to be
 * scrolled to the top. Each case mounts one page under fake timers, clicks the title and inspects
 * the element handed to CommonUtil.backToTop, which is replaced so that nothing scrolls. The
 * session singleton is released before and after each case, so none inherits another's session.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BasePage } from '../../base/page';
import { LocalStorageUtil } from '../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { CommonUtil } from '../../base/utils';
import { NetworkUtil } from '../../core/network';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ErpAuthEntity } from '../../erp/entity/erp-auth-entity';
import { NotificationManagePage } from '../../zaza/common/pages/notification-manage/notification-manage-page';
import { ServerParaAuthPage } from '../../zaza/common/pages/server-para-auth/server-para-auth-page';
import { VersionPermissionInfoPage } from '../../zaza/common/pages/version-permission/version-permission-info-page';
import { HelpDocumentPage } from './learning/help-document-page';

beforeAll(async () => {
  await LocalStorageUtil.init();
});

beforeEach(() => {
  vi.useFakeTimers();
  ErpGlobalData.releaseSingleton();
  // The help documents' list asks the documentation service; here it answers one document.
  vi.spyOn(NetworkUtil.instance, 'post').mockImplementation(async (_url, _path, _type, opts) => {
    // Both callbacks run before the mocked promise settles, success first. The single record gives
    // the help page the row that its case looks up.
    opts?.onSuccess?.({ records: [{ id: 'D1', caseTitle: '会员注册操作说明', updateDate: '2026-12-01' }] } as never);
    opts?.onFinish?.();
  });
});

afterEach(() => {
  vi.useRealTimers();
  ErpGlobalData.releaseSingleton();
});

describe('a double tap on the title of the diagnostic and help pages', () => {
  it.each<[string, () => BasePage, string, string]>([
    ['后台系统参数和功能权限', () => new ServerParaAuthPage({ erpAuthEntity: new ErpAuthEntity() }), 'server-para-title', 'server-para-list'],
    ['版本权限信息', () => new VersionPermissionInfoPage(), 'version-permission-title', 'version-permission-list'],
    ['消息通知管理', () => new NotificationManagePage(), 'notification-title', 'notification-list'],
    ['帮助文档和视频教程', () => new HelpDocumentPage('QVR'), 'help-title', 'help-document-row'],
  ])('"%s" scrolls its list back to the top', async (_title, page, titleId, inList) => {
    const backToTop = vi.spyOn(CommonUtil, 'backToTop').mockImplementation(() => undefined);
    mountApp(page());
    // Lets the page settle before the title is looked up.
    await advance(SETTLE_MS);
    const title = screen.getByTestId(titleId);
    // No timer advances between the two clicks, so on the fake clock they are not apart.
    fireEvent.click(title);
    fireEvent.click(title);
    await advance(SETTLE_MS);
    expect(backToTop).toHaveBeenCalledTimes(1);
    const scroller = backToTop.mock.calls[0]![0];
    // The test id may name the scroller itself or something inside it, as the help page's row
    // does. A null scroller fails too, since "?." then yields undefined, not true.
    expect(scroller === screen.getByTestId(inList) || scroller?.contains(screen.getByTestId(inList))).toBe(true);
  });
});
