import type { ReactNode } from 'react';
import { isJsonMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { DialogUtil } from '../../../base/dialog';
import { MyColors, MyStyle, toCssColor } from '../../../base/theme';
import { FocusNode, MyTextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonSearchBar } from '../../../controls/search-bar';
import { OperateType } from '../../../controls/list-row';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { BaseSimpleEditListPage, BaseSimpleEditListPageState } from '../../../common/pages/base/base-simple-edit-list-page';
import { ChainDetailEntity, ChainEntity } from '../../entity/user-info-entity';
import { ScmGlobalData } from '../../common/scm-global-data';
import { showChainBindingDialog } from './chain-binding';
import { openUserInfoPage } from './routes';

export const CHAIN_LIST_PATH = 'app/bp-user/chain/list/current';
export const SWITCH_CHAIN_PATH = 'app/scm/user/switch/chain';

/** The path of a chain's supplier record; each id is encoded as a path segment of its own. */
export function supplierInfoPath(chain: ChainEntity): string {
  return `app/bp-supplier-info/info/${encodeURIComponent(chain.chainCode)}/${encodeURIComponent(chain.bpSupplierCode)}`;
}

/**
 * The new chain detail of a switch reply: "bp_user_info" → "currentBpSupplier";
 * null when any step is no map.
 */
export function switchedChainDetail(data: unknown): ChainDetailEntity | null {
  if (!isJsonMap(data) || !isJsonMap(data.bp_user_info)) return null;
  return ChainDetailEntity.getEntityFromMap(data.bp_user_info.currentBpSupplier);
}

/** The account's chains: search, switch the current one, add one, open a chain's supplier record. */
export class ChainListPage extends BaseSimpleEditListPage<ChainListPageState> {
  static readonly tag = 'ChainListPage';

  constructor() {
    super({ title: '连锁渠道', showBottomAddButton: false, operateType: OperateType.manage });
  }

  getState(): ChainListPageState {
    return new ChainListPageState();
  }
}

export class ChainListPageState extends BaseSimpleEditListPageState<ChainEntity, ChainListPage> {
  readonly session = ScmGlobalData.instance;
  /** The current chain's code in upper case: stored codes may differ in letter case. */
  currentUpperChainCode = '';
  /** The last loaded list, the source of the search. */
  allChains: ChainEntity[] = [];
  readonly searchController = new MyTextEditingController();
  readonly searchFocusNode = new FocusNode();

  override initState(): void {
    super.initState();
    this.currentUpperChainCode = this.session.authInfo.tenantId.toUpperCase();
    this.loadAfterFirstFrame(() => void this.loadData());
  }

  override dispose(): void {
    this.searchController.dispose();
    this.searchFocusNode.dispose();
    super.dispose();
  }

  override pageTestId(): string {
    return 'chain-list-page';
  }

  override async loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    await NetworkUtil.instance.get<unknown>(ScmGlobalData.serverUrl, CHAIN_LIST_PATH, NetworkDataType.scm, {
      state: this,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '连锁渠道列表',
      onSuccess: (data) => {
        // Elements that are no chain are dropped; a reply that is no list is an empty list.
        const rows = Array.isArray(data) ? data.flatMap((row: unknown) => ChainEntity.getEntityFromMap(row) ?? []) : [];
        const user = this.session.userInfo;
        if (user) user.chainList = rows;
        this.allChains = rows;
        // A reload keeps the filter of the text still in the search field: showing every chain under a typed
        // filter, the list contradicted its own field until the text changed again.
        this.showChains(this.searchController.text);
      },
      onError: () => this.provider.loadDataError(),
    });
    if (this.mounted) this.provider.finishLoadData();
  }

  private showChains(text: string): void {
    const all = this.allChains;
    this.provider.setDataList(text === '' ? [...all] : ChainEntity.likeString(all, text), { backToTop: false });
  }

  /** Each change of the search text, once the list has loaded. */
  onSearchChanged(text: string): void {
    if (!this.provider.isLoadData) return;
    this.showChains(text);
  }

  isCurrent(chain: ChainEntity): boolean {
    return this.currentUpperChainCode !== '' && chain.chainCode.toUpperCase() === this.currentUpperChainCode;
  }

  override appBarBottom(): ReactNode {
    return (
      <div style={{ height: 48, background: '#FFFFFF' }}>
        <CommonSearchBar
          hint="请输入编码或名称搜索"
          controller={this.searchController}
          focusNode={this.searchFocusNode}
          maxLength={64}
          showSearchButton={false}
          onChanged={(text) => this.onSearchChanged(text)}
          data-testid="chain-search"
        />
      </div>
    );
  }

  override getItemWidget(chain: ChainEntity, index: number): ReactNode {
    const current = this.isCurrent(chain);
    const brand = toCssColor(MyColors.mainColor);
    const button = (text: string, width: number, testId: string, onClick: () => void) => (
      <button
        className="app-hit-target"
        type="button"
        data-testid={testId}
        onClick={onClick}
        style={{ ...MyStyle.mainStyle13, width, height: 24, padding: 0, border: `1px solid ${brand}`, borderRadius: 12, background: '#FFFFFF', flexShrink: 0, marginLeft: 8 }}
      >
        {text}
      </button>
    );
    return (
      <div
        key={`${chain.chainCode}:${index}`}
        data-testid={`chain-row-${index}`}
        data-chain-code={chain.chainCode}
        data-current={current ? 'true' : 'false'}
        style={{ padding: '12px 16px', background: '#FFFFFF' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 26 }}>
          <span data-testid={`chain-name-${index}`} style={{ ...(current ? MyStyle.mainBoldStyle16 : MyStyle.titleBoldStyle16), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {chain.chainName}
          </span>
          {current ? (
            <svg data-testid={`chain-current-${index}`} width="24" height="24" viewBox="0 0 24 24" aria-label="当前连锁渠道" role="img">
              <path d="M5 12.5 10 17.5 19 7" fill="none" stroke={brand} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
          <span data-testid={`chain-code-${index}`} style={{ ...(current ? MyStyle.mainStyle13 : MyStyle.contentStyle13), flex: 1, minWidth: 0 }}>
            编码：{chain.chainCode}
          </span>
          {current ? null : button('切换', 44, `chain-switch-${index}`, () => void this.onSwitch(chain))}
          {button('查看详情', 82, `chain-detail-${index}`, () => void this.onDetail(chain))}
        </div>
      </div>
    );
  }

  // ---------------------------------------------------------- detail

  /** The chain's supplier record, then its information page. */
  async onDetail(chain: ChainEntity): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    let detail: ChainDetailEntity | null | undefined = undefined;
    try {
      await NetworkUtil.instance.get<unknown>(ScmGlobalData.serverUrl, supplierInfoPath(chain), NetworkDataType.scm, {
        state: this,
        loadingTitle: '加载中...',
        logTitle: '供应商详情',
        onSuccess: (data) => (detail = ChainDetailEntity.getEntityFromMap(data)),
      });
    } finally {
      this.isSubmitting = false;
    }
    if (detail === undefined || !this.mounted) return;
    if (detail === null) {
      ToastUtil.showError('获取连锁渠道信息异常');
      return;
    }
    await openUserInfoPage(this.context, { chainDetail: detail });
  }

  // ---------------------------------------------------------- switch

  /**
   * Makes the chain the current one. The stored tenant id changes at once,
   * so the next sign-in prefers this chain even when the app is closed
   * before the dialog is confirmed; the main page is rebuilt on "确定" so
   * that its tabs follow the new chain's rights.
   */
  async onSwitch(chain: ChainEntity): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    let detail: ChainDetailEntity | null | undefined = undefined;
    try {
      await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, SWITCH_CHAIN_PATH, NetworkDataType.scm, {
        params: { chainCode: chain.chainCode },
        state: this,
        loadingTitle: '切换中...',
        logTitle: '切换连锁渠道',
        onSuccess: (data) => (detail = switchedChainDetail(data)),
      });
      if (detail === undefined || !this.mounted) return;
      if (detail === null) {
        ToastUtil.showError('切换失败，获取用户信息异常');
        return;
      }
      const session = this.session;
      NetworkUtil.instance.setChainCodeHeader(chain.chainCode);
      if (session.userInfo) session.userInfo.chainDetail = detail;
      await session.authInfo.updateTenantId(chain.chainCode);
      this.currentUpperChainCode = chain.chainCode.toUpperCase();
      if (!this.mounted) return;
      this.provider.refreshData();
      DialogUtil.showAlertDialog(this.context, {
        title: '温馨提示',
        content: '连锁渠道切换成功，将重新加载界面',
        confirmText: '确定',
        cancelText: null,
        onConfirmPressed: () => MyCommonUtil.jumpToMainPage(this.context),
      });
    } finally {
      this.isSubmitting = false;
    }
  }

  // ------------------------------------------------------------- add

  override actionText(): string | null {
    return '新增';
  }

  override onActionPressed(): void {
    this.onAdd();
  }

  override onAdd(): void {
    showChainBindingDialog(this, (_chainCode, data) => this.onChainAdded(data), { title: '新增' });
  }

  /** A bind reply: the account's new chain list, shown at once. */
  onChainAdded(data: unknown): void {
    const user = this.session.userInfo;
    if (!isJsonMap(data) || !user) {
      ToastUtil.showWarning('新增失败，请重试');
      return;
    }
    user.initChainList(data.bp_user_info);
    this.allChains = user.chainList;
    // As after a reload, the typed filter still holds.
    this.showChains(this.searchController.text);
    ToastUtil.showSuccess('新增成功');
  }
}
