import type { ReactNode } from 'react';
import { copyTextToClipboard } from '../../base/extensions';
import { ToastUtil } from '../../base/toast';
import { MyListTile } from '../../controls/list-tile';
import { BaseServerParaAuthPage, BaseServerParaAuthPageState } from '../../common/pages/base/base-server-para-auth-page';
import type { AuthEntity } from '../entity/auth-entity';
import { ScmGlobalData } from './scm-global-data';

/** How the page is opened: its title, whether the server address shows, and the rights to show (none: no rights section). */
export interface ServerParaAuthPageArgs {
  title: string;
  showServer: boolean;
  authEntity?: AuthEntity | null;
}

/** The rows of "功能权限": the supplier screens and the rights that open them. */
export const SCM_AUTH_ROWS: readonly (readonly [title: string, read: (a: AuthEntity) => boolean])[] = [
  ['总体分析', (a) => a.enableDataStatistics],
  ['年度生意曲线', (a) => a.enableDataStatistics],
  ['区域销售统计', (a) => a.enableSaleProviderDepart || a.enableSaleProviderDepartOther],
  ['结算统计', (a) => a.enableSettleQuery],
  ['库存统计', (a) => a.enableStockGroupQuery || a.enableStockGroupTotal],
  ['销售统计', (a) => a.enableSaleProviderDepart || a.enableSaleProviderDepartOther],
  ['入库统计', (a) => a.enableInvStockQuery],
  ['返厂统计', (a) => a.enableReturnFQuery],
  ['费用单据统计', (a) => a.enableChargeBills],
];

/** The supplier server's address, or which supplier screens the user's rights open; nothing here can be changed. */
export class ServerParaAuthPage extends BaseServerParaAuthPage<ServerParaAuthPageState> {
  static readonly tag = 'ServerParaAuthPage';

  constructor(readonly args: ServerParaAuthPageArgs) {
    super(args.title);
  }

  getState(): ServerParaAuthPageState {
    return new ServerParaAuthPageState();
  }
}

export class ServerParaAuthPageState extends BaseServerParaAuthPageState<ServerParaAuthPage> {
  /** Taken when the page starts: a later change of the session's rights does not redraw this page. */
  authEntity: AuthEntity | null = null;

  override initState(): void {
    super.initState();
    this.authEntity = this.widget.args.authEntity ?? null;
  }

  override buildBody(): ReactNode[] {
    const body: ReactNode[] = [];
    if (this.widget.args.showServer) {
      const url = ScmGlobalData.serverUrl;
      body.push(this.getTitleWidget('服务器配置'));
      body.push(
        <MyListTile
          key="server-url"
          padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
          title="服务器地址"
          subContentWidget={<div style={{ color: '#999', fontSize: 13, overflowWrap: 'anywhere' }}>{url}</div>}
          showRightIcon={false}
          onPressed={() => void copyTextToClipboard(url).then(() => ToastUtil.show('已复制到剪贴板'))}
          data-testid="server-para-address"
        />,
      );
    }
    const auth = this.authEntity;
    if (auth) {
      body.push(this.getTitleWidget('功能权限'));
      for (const [title, read] of SCM_AUTH_ROWS) body.push(this.getItemWidget(read(auth), title));
    }
    return body;
  }
}
