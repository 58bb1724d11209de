/*
 * Exercises how a choice of companies is written to text and read back, and what
 * GoodsSyncSetupDialog.checkConfig does with it when the main page opens. The cases share the
 * session object and local storage, so the setup runs again before each one. Requests are answered
 * by stubErpServer, and a spy stands in for the dialog where one may open, so a case can see
 * whether next ran or which arguments the dialog received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { LocalStorageUtil } from '../../../base/storage';
import { GlobalData } from '../../../core/session';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { GoodsSyncConfig } from '../../entity/goods-sync-config';
import { ErpGlobalData } from '../erp-global-data';
import { erpReply, liveContext, recordGoodsToasts, resetGoodsCache, stubErpServer } from './goods-cache-test-support';
import { GoodsSyncSetupDialog } from './goods-sync-setup-dialog';

/**
 * Read through a function so that each use takes the instance of that moment; a constant would
 * hold on to the object that existed at import.
 */
const session = () => ErpGlobalData.instance;
const head = { id: '1', name: '总部', code: 'GS001', parentId: '0', manageGoodsFlag: '0' };
const own = (id: string) => ({ id, name: `分公司${id}`, code: `GS${id}`, parentId: '1', manageGoodsFlag: '1' });
const notOwn = { id: '56', name: '分公司56', code: 'GS056', parentId: '1', manageGoodsFlag: '0' };

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  recordGoodsToasts();
  await resetGoodsCache();
  // Set after the reset. The first case of the page check turns it off again and expects no
  // request.
  session().erpSystemParaEntity.enableCompanyGoods = true;
});

afterEach(() => {
  GlobalData.releaseInstance();
});

describe('the stored configuration', () => {
  it('writes the chosen companies only when not all are kept, and reads them back', () => {
    const c = (id: string, code: string) => Object.assign(new CompanyEntity(), { companyId: id, companyCode: code, companyName: `公司${id}`, parentId: '1', manageGoodsFlag: '1' });
    const config = new GoodsSyncConfig(false, Object.assign(new CompanyEntity(), { companyId: '1', companyName: '总部', companyCode: 'GS001', parentId: '0' }), [c('12', 'A'), c('34', 'B')]);
    expect(config.keyValueMap).toEqual({
      isAllCompany: false,
      baseCompany: { id: '1', name: '总部', code: 'GS001', parentId: '0' },
      companyList: [
        { id: '12', name: '公司12', code: 'A', parentId: '1', manageGoodsFlag: '1' },
        { id: '34', name: '公司34', code: 'B', parentId: '1', manageGoodsFlag: '1' },
      ],
    });
    expect(config.companyIdsMap).toEqual({ companyIds: '12,34' });
    const back = GoodsSyncConfig.fromStoredText(config.toStoredText()) as GoodsSyncConfig;
    expect(back.companyList.map((x) => x.companyId)).toEqual(['12', '34']);
    // The head company is stored without manageGoodsFlag, so reading it back must give an empty
    // string, not undefined.
    expect(back.baseCompany?.manageGoodsFlag).toBe('');
    // Keeping all companies gives null, not a list of ids.
    expect(new GoodsSyncConfig(true).companyIdsMap).toBeNull();
  });

  // Covers empty text, text that does not parse, and valid JSON that is not an object (an array
  // and a string). Each must give null without throwing.
  it.each([[''], ['not json'], ['[1,2]'], ['"text"']])('%j is no configuration', (text) => {
    expect(GoodsSyncConfig.fromStoredText(text)).toBeNull();
  });
});

describe('the check when the main page opens', () => {
  it('without company goods the goods check runs at once, asking nothing', async () => {
    session().erpSystemParaEntity.enableCompanyGoods = false;
    const sent = stubErpServer(() => null);
    const next = vi.fn();
    await GoodsSyncSetupDialog.checkConfig(liveContext, next);
    expect([next.mock.calls.length, sent.length]).toEqual([1, 0]);
  });

  it('a stored configuration becomes the session\'s', async () => {
    // The stored text has no baseCompany and is still accepted.
    await LocalStorageUtil.setString('goodsSyncConfig', JSON.stringify({ isAllCompany: false, companyList: [own('12')] }));
    const next = vi.fn();
    await GoodsSyncSetupDialog.checkConfig(liveContext, next);
    expect(next).toHaveBeenCalledOnce();
    expect(session().goodsSyncConfig?.companyIdsMap).toEqual({ companyIds: '12' });
  });

  // The number of companies alone does not decide: two with the head among them are settled
  // without asking, while two branches without the head need the dialog.
  it.each([
    ['only the head company', [head], 'auto'],
    ['the head company and one that manages goods', [head, own('12')], 'auto'],
    ['one branch that does not manage goods beside the head', [head, notOwn], 'auto'],
    ['two branches without the head company', [own('12'), own('34')], 'dialog'],
    ['three companies', [head, own('12'), own('34')], 'dialog'],
  ])('%s: %s', async (_n, companies, expected) => {
    stubErpServer((req) => (req.path === 'company/findCompanyListDataFilterList' ? erpReply(companies) : null));
    const show = vi.spyOn(GoodsSyncSetupDialog, 'show').mockImplementation(() => undefined);
    const next = vi.fn();
    await GoodsSyncSetupDialog.checkConfig(liveContext, next);
    if (expected === 'auto') {
      expect(next).toHaveBeenCalledOnce();
      // The same text is expected for the three automatic rows: all companies, with the head as
      // base and no companyList, so the branch beside the head is not recorded.
      expect(JSON.parse(LocalStorageUtil.getString('goodsSyncConfig'))).toEqual({ isAllCompany: true, baseCompany: { id: '1', name: '总部', code: 'GS001', parentId: '0' } });
    } else {
      expect(next).not.toHaveBeenCalled();
      // next is handed over as onConfirm, so the goods check waits for the dialog, and nothing is
      // stored before that.
      expect(show.mock.calls[0][1]).toEqual({ enableCancel: false, onConfirm: next });
      expect(LocalStorageUtil.getString('goodsSyncConfig')).toBe('');
    }
  });

  it('a failed company request leads to the dialog without "取消"', async () => {
    // A failed request gives no companies to decide from, so the choice goes to the user.
    stubErpServer(() => ({ status: 500, body: '{}', headers: {} }));
    const show = vi.spyOn(GoodsSyncSetupDialog, 'show').mockImplementation(() => undefined);
    await GoodsSyncSetupDialog.checkConfig(liveContext, vi.fn());
    expect(show.mock.calls[0][1]?.enableCancel).toBe(false);
  });
});
