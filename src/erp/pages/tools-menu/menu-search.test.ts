/*
 * Runs the title search over a fully enabled menu and compares the titles found, order included.
 * fullMenu fills the shared ErpGlobalData and builds the menu from it, so the session is reset
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MenuEntity } from '../../../controls/menu';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { resetErpSession } from '../../common/erp-session-test-support';
import { ToolsMenuUtil } from '../../common/tools-menu/tools-menu-util';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';

/** The whole menu: every right, the newest server, the deduction tickets switched on. */
function fullMenu(): ErpGlobalData {
  const s = ErpGlobalData.instance;
  s.initServerVersion('8.30.1');
  const auth = new ErpAuthEntity();
  // Switches on whatever boolean fields the entity has, so a right added later as such a field is
  // covered without a change here.
  for (const key of Object.keys(auth)) if (typeof (auth as unknown as Record<string, unknown>)[key] === 'boolean') (auth as unknown as Record<string, boolean>)[key] = true;
  s.erpAuthEntity = auth;
  s.erpSystemParaEntity.enableDeductionTicket = true;
  s.userInfo = new UserInfoEntity();
  ToolsMenuUtil.initMenu();
  return s;
}

describe('the menu search over the whole menu', () => {
  beforeEach(async () => {
    await resetErpSession();
  });

  // A hit may have the text anywhere in its title, as in 核销离店 and 团购券核销. Empty text finds nothing,
  // although every title contains it.
  it.each([
    ['核销', ['团购券核销', '抵扣券核销', '核销离店', '罐体码核销', '服务核销', '核销月度目标', '核销时段目标']],
    // The text is not trimmed.
    [' 核销', []],
    ['会员分配', ['会员分配', '会员分配审批']],
    ['目标', ['商品月度目标', '商品时段目标', '售卡月度目标', '售卡时段目标', '核销月度目标', '核销时段目标']],
    ['', []],
  ])('%j finds %j, in menu order and each once', (text, titles) => {
    const s = fullMenu();
    expect(MenuEntity.likeString(s.menuListEntities, text).map((m) => m.name)).toEqual(titles);
  });
});
