// A stand-in for a store bill's goods page: a signed-in session of the demo
// tenant on the fake tenant, the goods scan bar, the "更新商品" menu and the
// goods search dialog. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { AuthInfoEntity } from '../../src/core/auth';
import { AppChannel, Config } from '../../src/core/config';
import { DbUtil } from '../../src/core/db';
import { GlobalData } from '../../src/core/session';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ErpGoodsManager } from '../../src/erp/common/goods-cache';
import { GoodsManageUtil } from '../../src/erp/common/goods-manage-util';
import { ServerRequestUtil } from '../../src/erp/common/server-request-util';
import { GoodsSearchDialog, ScanSearchBar } from '../../src/erp/common/widgets';
import { ErpGoodsStore } from '../../src/erp/entity/goods/erp-goods-store';
import { UserInfoEntity } from '../../src/zaza/entity/user-info-entity';

/** Signs the demo account in to the fake tenant's ERP server, as the login page would. */
async function signInDemo(): Promise<void> {
  Config.initAppChannel(AppChannel.zaza);
  GlobalData.installNetworkSession();
  const session = ErpGlobalData.instance;
  ErpGlobalData.setServerUrls({ serverUrl: `${location.origin}/erp/camel/` });
  session.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '88', tenantName: '演示母婴连锁' });
  session.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'YG001', name: '王丽', loginName: 'Demo', office: { id: '1001', code: 'MD001', name: '演示母婴一店', type: '3' } }, { isErp: true });
  await session.saveLoginData('demo', 'demo1234');
  session.initServerVersion('8.30.1');
  await ServerRequestUtil.requestErpPermission();
  await DbUtil.init();
  await ErpGoodsStore.load();
}

export class GoodsBillPage extends BasePage<GoodsBillPageState> {
  static readonly tag = 'GoodsBillPage';
  getState() {
    return new GoodsBillPageState();
  }
}

class GoodsBillPageState extends BasePageState<GoodsBillPage> {
  private ready = false;
  private lines: string[] = [];
  private bar: ScanSearchBar | null = null;
  private unsubscribe: (() => void) | null = null;

  override initState(): void {
    super.initState();
    this.bar = new ScanSearchBar(false, true, (text) => this.onScan(text));
    this.unsubscribe = ErpGoodsStore.changes.subscribe(() => this.mounted && this.setState());
    void signInDemo().then(() => this.mounted && this.setState(() => (this.ready = true)));
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }

  private onScan(text: string): void {
    GoodsManageUtil.findFuzzyMatchGoodsEntity(this.context, text, (_t, goods) => this.setState(() => this.lines.push(`${goods.goodsName} ${goods.searchBarCode}`)), {
      notFoundMsg: ErpGlobalData.instance.getGoodsNotFoundAlertTitle(),
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="goods-bill-page"
        appBar={
          <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#fff', padding: '0 12px', gap: 12 }}>
            <button type="button" data-testid="bar-back" onClick={() => MyRouter.goBack(this.context)} style={{ border: 0, background: 'none' }}>
              返回
            </button>
            <span style={{ flex: 1, fontSize: 17 }}>开单</span>
            {this.ready ? ErpGoodsManager.initActiveUpdateGoodsAlert(this.context, null) : null}
          </div>
        }
      >
        {this.ready ? (
          <>
            <div data-testid="goods-count" style={{ padding: 8, fontSize: 13 }}>
              本地商品：{ErpGoodsStore.count}
            </div>
            {this.bar?.render()}
            <button
              type="button"
              data-testid="open-goods-search"
              style={{ margin: 12, padding: '8px 12px' }}
              onClick={() => void GoodsSearchDialog.show(this.context, null, null, (goods) => this.setState(() => this.lines.push(`${goods.goodsName} 目标`)))}
            >
              选择目标商品
            </button>
            {this.lines.map((line, i) => (
              <div key={i} data-testid="bill-line" style={{ padding: 10, background: '#fff', borderBottom: '1px solid #eee' }}>
                {line}
              </div>
            ))}
          </>
        ) : (
          <p data-testid="goods-bill-signing-in">登录中...</p>
        )}
      </BaseScaffold>
    );
  }
}
