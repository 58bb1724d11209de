import { describe, expect, it } from 'vitest';
import { MenuType, SubMenuType } from '../../../core/enums';
import { tabListArgs } from './routes';

describe('the lists of a tab page', () => {
  it.each([
    [false, true],
    [true, false],
  ])('history %s: a list without its own app bar, "历史单据" %s', (isHistoryBills, showHistoryBills) => {
    expect(tabListArgs({ menuType: MenuType.rgDirect, subMenuType: SubMenuType.none }, isHistoryBills)).toEqual({
      menuType: MenuType.rgDirect,
      subMenuType: SubMenuType.none,
      isHistoryBills,
      hideAppBar: true,
      showBlankDivider: true,
      showHistoryBills,
    });
  });
});
