/*
 * Assembles a list of server addresses, ERP parameters and permissions from the records its opener
 * hands in. Each record is optional, and a missing one leaves out its title and rows, so one page
 * serves callers wanting a single section as well as several. buildBody goes through the records
 * in a fixed order and turns table entries into rows, reading each value through the entry's
 * function or flag name. ERP permission rows are first filtered by version in erpAuthBlocks.
 */
import type { ReactNode } from 'react';
import { copyTextToClipboard } from '../../../../base/extensions';
import { AppTheme } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { MyListTile } from '../../../../controls/list-tile';
import { VersionUtil } from '../../../../core/version';
import type { ServerConfigEntity } from '../../../../common/auth-tenant';
import { BaseServerParaAuthPage, BaseServerParaAuthPageState } from '../../../../common/pages/base/base-server-para-auth-page';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { ErpAuthEntity } from '../../../../erp/entity/erp-auth-entity';
import type { ErpSystemParaEntity } from '../../../../erp/entity/erp-system-para-entity';
import { ZAZA_AUTH_OVERVIEW_ITEMS, ZAZA_AUTH_OVERVIEW_TITLE, type AuthEntity } from '../../../../common/entity/auth-entity';
import { ERP_AUTH_BLOCKS } from './erp-auth-rows';

/** What the page is handed: each group of records shows its own sections. */
export interface ServerParaAuthPageArgs {
  /**
   * Brings in two address rows, though only the first is read from this record; the report
   * server's address comes from ErpGlobalData.
   */
  serverConfigEntity?: ServerConfigEntity | null;
  zazaServerConfigEntity?: ServerConfigEntity | null;
  erpSystemParaEntity?: ErpSystemParaEntity | null;
  erpAuthEntity?: ErpAuthEntity | null;
  authEntity?: AuthEntity | null;
}

/** The rows of "ERP功能权限" on this server: the two profit rows only before ERP 7.40. */
export function erpAuthBlocks(version: VersionUtil): typeof ERP_AUTH_BLOCKS {
  // A row marked before740 is kept only while hasPermission_erp_7_40 is false; an unmarked row is
  // kept on either side. The filter builds new block objects, so the shared ERP_AUTH_BLOCKS table
  // stays whole for the next call. A block that loses all its rows still comes back, with an empty
  // list.
  return ERP_AUTH_BLOCKS.map((b) => ({ group: b.group, rows: b.rows.filter(([, , before740]) => !before740 || !version.hasPermission_erp_7_40) }));
}

/**
 * The kind picks the drawing in buildBody, and the type doesn't tie it to what read returns: a
 * 'switch' entry must read a value getItemWidget can show, since it is passed on unformatted.
 */
type ParaRow = readonly [title: string, read: (p: ErpSystemParaEntity) => boolean | string | number, kind: 'switch' | 'money' | 'number'];

/** The 14 rows of "ERP系统参数". */
export const ERP_SYSTEM_PARA_ROWS: readonly ParaRow[] = [
  ['会员累计消费金额', (p) => p.totalShoppingMoney, 'money'],
  ['会员注册时是否输入会员卡号', (p) => p.enableMemberCodeEdit, 'switch'],
  ['有效新客首次购买金额下限值', (p) => p.validTargetFirstPay, 'money'],
  ['有效新客目标是否限制此时间内注册', (p) => p.enableValidTargetRegDate, 'switch'],
  ['财月账单日', (p) => p.fiscalMonthDay, 'number'],
  ['安全校验-短信校验', (p) => p.enableSecureVerifySms, 'switch'],
  ['安全校验-小程序动态码校验', (p) => p.enableSecureVerifyDynamicCode, 'switch'],
  ['修改手机号安全校验-短信校验', (p) => p.enableModifyMobileVerifySms, 'switch'],
  ['修改手机号安全校验-小程序动态码校验', (p) => p.enableModifyMobileVerifyDynamicCode, 'switch'],
  ['会员编辑-会员名称是否允许修改', (p) => p.enableMemberNameEdit, 'switch'],
  ['开启自有团队配送订单的派送流程管理', (p) => p.enableDeliveryDispatchFlow, 'switch'],
  ['回访备注是否必填', (p) => p.enableReturnVisitRemarkRequired, 'switch'],
  ['扫码购下单必须选择会员', (p) => p.enableScanShoppingMustMember, 'switch'],
  ['是否启用折扣限额模式', (p) => p.enableDiscountLimit, 'switch'],
];

/** The main edition's server addresses, ERP parameters and every ERP and ZAZA permission of the user. */
export class ServerParaAuthPage extends BaseServerParaAuthPage<ServerParaAuthPageState> {
  static readonly tag = 'ServerParaAuthPage';
  constructor(readonly args: ServerParaAuthPageArgs) {
    super('后台系统参数和功能权限');
  }
  getState(): ServerParaAuthPageState {
    return new ServerParaAuthPageState();
  }
}

class ServerParaAuthPageState extends BaseServerParaAuthPageState<ServerParaAuthPage> {
  private addressRow(title: string, url: string): ReactNode {
    // The key joins title and address because the ERP and ZAZA sections both use the title
    // "服务器地址". The toast waits for the copy to resolve, so it isn't shown before the text is on
    // the clipboard.
    return (
      <MyListTile
        key={`a-${title}-${url}`}
        padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
        title={title}
        subContentWidget={<div style={{ color: '#999', fontSize: 13, overflowWrap: 'anywhere' }}>{url}</div>}
        showRightIcon={false}
        onPressed={() => void copyTextToClipboard(url).then(() => ToastUtil.show('已复制到剪贴板'))}
        data-testid="server-para-address"
      />
    );
  }

  /**
   * The title doubles as the React key, so titles passed here must differ from one another. A
   * missing or empty note draws no second line.
   */
  private valueRow(title: string, text: string, note?: string): ReactNode {
    return (
      <div key={title} data-testid="server-para-row" style={{ background: '#fff', padding: '10px 12px', borderBottom: '0.5px solid #e8e8e8' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={AppTheme.titleStyle(15)}>{title}</span>
          <span style={AppTheme.titleStyle(15)}>{text}</span>
        </div>
        {note ? <div style={AppTheme.subContentStyle(10)}>{note}</div> : null}
      </div>
    );
  }

  override buildBody(): ReactNode[] {
    const a = this.widget.args;
    const body: ReactNode[] = [];
    if (a.serverConfigEntity) {
      body.push(this.getTitleWidget('ERP服务器配置'));
      body.push(this.addressRow('服务器地址', a.serverConfigEntity.domainUrl));
      body.push(this.addressRow('数据报表服务器地址', ErpGlobalData.reportServerUrl));
    }
    if (a.zazaServerConfigEntity) {
      body.push(this.getTitleWidget('ZAZA服务器配置'));
      body.push(this.addressRow('服务器地址', a.zazaServerConfigEntity.domainUrl));
    }
    const para = a.erpSystemParaEntity;
    if (para) {
      body.push(this.getTitleWidget('ERP系统参数'));
      for (const [title, read, kind] of ERP_SYSTEM_PARA_ROWS) {
        const value = read(para);
        // A value of 100 is shown as "100元"; the number is printed as it is, without rounding or
        // grouping.
        if (kind === 'money') body.push(this.valueRow(title, `${String(value)}元`));
        else if (kind === 'number') body.push(this.valueRow(title, String(value), '负数代表上月：如-28表示财月从上月28号至本月27号，0或者1表示按照自然月'));
        else body.push(this.getItemWidget(value, title));
      }
    }
    const erp = a.erpAuthEntity;
    if (erp) {
      body.push(this.getTitleWidget('ERP功能权限'));
      for (const block of erpAuthBlocks(VersionUtil.instance)) {
        // The third argument carries the group name, so equal titles in two groups stay distinct;
        // a block without a group gets just "-" and the title.
        const rows = block.rows.map(([title, flag]) => this.getItemWidget(erp[flag], title, `${block.group ?? ''}-${title}`));
        // Rows of a named group go inside one folding panel, while those of an unnamed block are
        // added straight to the page.
        if (block.group) body.push(this.expansionWidget(block.group, rows));
        else body.push(...rows);
      }
    }
    const zaza = a.authEntity;
    if (zaza) {
      body.push(this.getTitleWidget(ZAZA_AUTH_OVERVIEW_TITLE));
      // These entries hold the flag first and the title second, the reverse of the ERP rows;
      // swapping them would look up a title as a property.
      for (const [flag, title] of ZAZA_AUTH_OVERVIEW_ITEMS) body.push(this.getItemWidget(zaza[flag], title, `zaza-${title}`));
    }
    return body;
  }
}
