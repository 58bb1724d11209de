import type { ReactNode } from 'react';
import { JsonUtils } from '../../../src/base/json';
import { NetworkDataType } from '../../../src/base/network';
import { MyRouter } from '../../../src/base/router';
import { AppTheme, MyColors, toCssColor } from '../../../src/base/theme';
import { ClickableContainer } from '../../../src/base/widgets';
import { BaseCommonBaseDataSearchPage, type BaseCommonBaseDataSearchPageArgs, BaseCommonBaseDataSearchPageState } from '../../../src/common/pages/base';
import { HARNESS_ERP_BASE_URL, harnessNetwork } from '../harness-network';

/** One office of the ERP server's list. */
export interface HarnessOffice {
  id: string;
  code: string;
  name: string;
}

function officeOf(value: unknown): HarnessOffice | null {
  const map = JsonUtils.getMap(value);
  if (map == null) return null;
  return { id: JsonUtils.getString(map.id), code: JsonUtils.getString(map.code), name: JsonUtils.getString(map.name) };
}

/**
 * The shop picker of the harness: the base-data search page over the fake
 * ERP server's office list, standing in for the ERP module's picker. A tap
 * closes it with the office.
 */
export class ShopSearchPage extends BaseCommonBaseDataSearchPage<HarnessOffice, ShopSearchPageState> {
  static readonly tag = 'ShopSearchPage';
  constructor(args: BaseCommonBaseDataSearchPageArgs<HarnessOffice> = {}) {
    super(args);
  }
  getState(): ShopSearchPageState {
    return new ShopSearchPageState();
  }
}

class ShopSearchPageState extends BaseCommonBaseDataSearchPageState<HarnessOffice, ShopSearchPage> {
  override initState(): void {
    super.initState();
    this.dataName = this.widget.title ?? '门店';
    this.pageTitle = `${this.dataName}列表`;
    this.searchHint = ` 输入${this.dataName}名称或编码搜索`;
    this.initAllData({ alwaysReload: this.widget.alwaysReload });
  }

  override loadData(opts: { isShowLoading?: boolean } = {}): void {
    const latest = this.beginLoad();
    const params = this.getRequestPara();
    params.set('dataType', 'main');
    params.set('deptType', 'shop');
    harnessNetwork().asyncPost(
      HARNESS_ERP_BASE_URL(),
      'queryUserDataPermission',
      NetworkDataType.erp,
      (data) => {
        if (!latest()) return;
        const list = (Array.isArray(data) ? data : []).map(officeOf).filter((o): o is HarnessOffice => o != null);
        this.onLoaded(list);
      },
      {
        params,
        isPackagePara: true,
        logTitle: '数据列表',
        loadingTitle: opts.isShowLoading ? '加载中...' : null,
        state: this,
        onFinish: () => {
          if (latest()) this.onLoadFinished();
        },
      },
    );
  }

  override onSearchTextChanged(text: string): void {
    const all = this.allDataList ?? [];
    this.listProvider.setDataList(all.filter((o) => o.name.includes(text) || o.code.toLowerCase().includes(text.toLowerCase())));
  }

  override getItemWidget(index: number): ReactNode {
    const office = this.listProvider.dataList?.[index];
    if (!office) return null;
    const selected = office.id === this.widget.selectedId;
    return (
      <ClickableContainer data-testid="shop-search-row" padding={{ left: 15, right: 15, top: 14, bottom: 14 }} alignment="centerLeft" onPressed={() => MyRouter.goBack(this.context, { result: office })}>
        <span style={{ ...(selected ? AppTheme.mainStyle15 : AppTheme.titleStyle15), color: selected ? toCssColor(MyColors.mainColor) : undefined }}>
          {office.name}（{office.code}）
        </span>
      </ClickableContainer>
    );
  }
}
