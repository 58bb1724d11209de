import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { MyDurationExtension } from '../../../base/extensions';
import { isJsonMap } from '../../../base/json';
import { Log } from '../../../base/log';
import { BaseNetworkUtil, NetworkDataType } from '../../../base/network';
import { MyColors, MyStyle, toCssColor } from '../../../base/theme';
import { FocusNode, MyTextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { SlidableWidget } from '../../../controls/slidable';
import { AuthInfoEntity, AuthInfoStore } from '../../../core/auth';
import { Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { PRMConfigEntity, ServerConfigEntity } from '../../auth-tenant';
import { CommonSearchBar } from '../../../controls/search-bar';
import { BaseSimpleEditListPage, BaseSimpleEditListPageState } from '../base';
import { OperateType } from '../../../controls/list-row';

const TAG = 'AuthTenantListPage';

/** What the login screen and the About page give the list. */
export interface AuthTenantListPageArgs {
  /** "授权渠道" unless given. */
  title?: string;
  /** Both openers add through the app-bar action instead (false unless given). */
  showBottomAdd?: boolean;
  /** Show "切换成功" after a switch (true unless given). */
  showSwitchSuccess?: boolean;
  /** After a switch, with the new current authorization. */
  onSwitched?: ((current: AuthInfoEntity) => void) | null;
  /** After a delete, with whether the deleted record was the current authorization. */
  onDeleted?: ((wasCurrent: boolean) => void) | null;
}

/** Administrators hand out keys and codes that people copy with spaces in them. */
function withoutSpaces(text: string): string {
  return text.trim().replaceAll(' ', '');
}

/** The tenant authorizations stored on this device: search, switch, add and delete. */
export class AuthTenantListPage extends BaseSimpleEditListPage<AuthTenantListPageState> {
  static readonly tag = 'AuthTenantListPage';
  readonly showSwitchSuccess: boolean;
  readonly onSwitched: ((current: AuthInfoEntity) => void) | null;
  readonly onDeleted: ((wasCurrent: boolean) => void) | null;

  constructor(args: AuthTenantListPageArgs = {}) {
    super({ title: args.title ?? '授权渠道', showBottomAddButton: args.showBottomAdd ?? false, operateType: OperateType.manage });
    this.showSwitchSuccess = args.showSwitchSuccess ?? true;
    this.onSwitched = args.onSwitched ?? null;
    this.onDeleted = args.onDeleted ?? null;
  }

  getState(): AuthTenantListPageState {
    return new AuthTenantListPageState();
  }
}

export class AuthTenantListPageState extends BaseSimpleEditListPageState<AuthInfoEntity, AuthTenantListPage> {
  /** The upper-cased key and code of the session's current authorization. */
  currentAuthId = '';
  currentAuthCode = '';
  readonly searchController = new MyTextEditingController();
  readonly searchFocusNode = new FocusNode();

  /** The unfiltered list: the session's own list of stored authorizations, newest first. */
  get allAuthorizations(): AuthInfoEntity[] {
    return GlobalData.authInfoList;
  }

  override initState(): void {
    super.initState();
    this.takeCurrent(GlobalData.instance.authInfo);
    this.loadAfterFirstFrame(() => void this.loadData());
  }

  override dispose(): void {
    this.searchController.dispose();
    this.searchFocusNode.dispose();
    super.dispose();
  }

  override pageTestId(): string {
    return 'auth-tenant-list-page';
  }

  // ------------------------------------------------------------ list

  override async loadData(): Promise<void> {
    await MyDurationExtension.delayed(180);
    if (!this.mounted) return;
    if (GlobalData.authInfoList.length === 0) await GlobalData.initAllAuthInfo();
    if (!this.mounted) return;
    // A copy: deleting a row must not also shorten the session's list through the view.
    this.provider.setDataList([...this.allAuthorizations], { backToTop: false });
    this.provider.finishLoadData();
  }

  isCurrent(record: AuthInfoEntity): boolean {
    return this.currentAuthId !== '' && record.authId.toUpperCase() === this.currentAuthId && record.authCode.toUpperCase() === this.currentAuthCode;
  }

  private takeCurrent(current: AuthInfoEntity): void {
    this.currentAuthId = current.authId.toUpperCase();
    this.currentAuthCode = current.authCode.toUpperCase();
  }

  onSearchChanged(text: string): void {
    if (!this.provider.isLoadData) return;
    const all = this.allAuthorizations;
    this.provider.setDataList(text === '' ? [...all] : AuthInfoEntity.likeString(all, text));
  }

  override appBarBottom(): ReactNode {
    return (
      <CommonSearchBar
        hint="请输入服务器名称或授权码搜索"
        controller={this.searchController}
        focusNode={this.searchFocusNode}
        maxLength={64}
        showSearchButton={false}
        onChanged={(text) => this.onSearchChanged(text)}
        data-testid="auth-tenant-search"
      />
    );
  }

  override getItemWidget(record: AuthInfoEntity, index: number): ReactNode {
    const current = this.isCurrent(record);
    const brand = toCssColor(MyColors.mainColor);
    const second = current ? MyStyle.mainStyle13 : MyStyle.contentStyle13;
    return (
      <SlidableWidget
        key={`0${index}`}
        onDelete={() => this.onDeleteAuthorization(record)}
        deleteTestId={`auth-tenant-delete-${index}`}
        data-testid={`auth-tenant-row-${index}`}
        data-auth-id={record.authId}
        data-current={current ? 'true' : 'false'}
      >
        <div style={{ padding: '12px 16px', background: '#ffffff', borderBottom: '0.5px solid #eeeeee' }}>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
            <span
              data-testid={`auth-tenant-name-${index}`}
              style={{ ...(current ? MyStyle.mainBoldStyle16 : MyStyle.titleBoldStyle16), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {record.tenantName}
            </span>
            {current ? (
              <svg data-testid={`auth-tenant-current-${index}`} width="22" height="22" viewBox="0 0 24 24" aria-label="当前授权" role="img">
                <path d="M5 12.5 10 17.5 19 7" fill="none" stroke={brand} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            ) : (
              <button
                type="button"
                data-testid={`auth-tenant-switch-${index}`}
                onClick={() => void this.onSwitchAuthorization(record)}
                style={{ ...MyStyle.mainStyle13, border: `1px solid ${brand}`, borderRadius: 12, background: '#ffffff', padding: '2px 12px', flexShrink: 0 }}
              >
                切换
              </button>
            )}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, marginTop: 6, ...second }}>
            <span data-testid={`auth-tenant-key-${index}`}>授权名称：{record.authId}</span>
            <span data-testid={`auth-tenant-code-${index}`}>授权码：{record.authCode}</span>
          </div>
        </div>
      </SlidableWidget>
    );
  }

  // ---------------------------------------------------------- switch

  /**
   * Binds the app to the record's tenant through the session, which applies
   * the reply (and wipes the local data when the tenant changes); the
   * account of the record follows only once that has succeeded.
   */
  onSwitchAuthorization(record: AuthInfoEntity): Promise<void> {
    return GlobalData.instance.submitAuthorization(record.authId, record.authCode, () => void this.applySwitch(record), this);
  }

  private async applySwitch(record: AuthInfoEntity): Promise<void> {
    const current = GlobalData.instance.authInfo;
    current.userName = record.userName;
    current.password = record.password;
    this.takeCurrent(current);
    if (this.mounted) this.provider.refreshData();
    // The signed-in account in memory stays: only what the next sign-in shows changes.
    await GlobalData.storeLocalAccount(record.userName, record.password);
    this.widget.onSwitched?.(current);
    if (this.widget.showSwitchSuccess) ToastUtil.showSuccess('切换成功');
  }

  // ------------------------------------------------------------- add

  override actionText(): string | null {
    return '新增';
  }

  override onActionPressed(): void {
    this.showAddDialog();
  }

  override onAdd(): void {
    this.showAddDialog();
  }

  showAddDialog(): void {
    DialogUtil.showInputDialog(this.context, {
      title: '新增授权渠道',
      hint: ' 请输入授权名称',
      desc: '*授权码请向企业管理员获取',
      hint2: ' 请输入授权码',
      confirmText: '确认新增',
      maxLength: 20,
      maxLength2: 20,
      isShowAllInput: true,
      verifyInfo2: (_type, key, code) => this.checkNewAuthorization(key, code),
      onConfirmPressed2: (key, code) => void this.onAddAuthorization(withoutSpaces(key), code),
    });
  }

  /** The dialog stays open unless this is true. */
  checkNewAuthorization(key: string, code: string): boolean {
    if (key === '') {
      ToastUtil.showError('授权名称不能为空');
      return false;
    }
    if (code === '') {
      ToastUtil.showError('授权码不能为空');
      return false;
    }
    const authId = withoutSpaces(key).toUpperCase();
    const authCode = withoutSpaces(code).toUpperCase();
    if (this.allAuthorizations.some((r) => r.authId.toUpperCase() === authId && r.authCode.toUpperCase() === authCode)) {
      ToastUtil.show('已添加过该授权渠道，请重新输入');
      return false;
    }
    return true;
  }

  /** Asks the central service for the tenant of the key and code and stores the authorization; the current one stays. */
  onAddAuthorization(key: string, code: string): Promise<void> {
    return NetworkUtil.instance.post<unknown>(BaseNetworkUtil.centralServiceBaseUrl, 'app/authorization', NetworkDataType.unite, {
      params: {
        authorizationKey: key,
        authorizationCode: code,
        componentType: Config.channelValue('APP_AUTH_COMPONENT_TYPE') || 'APP',
      },
      state: this,
      loadingTitle: '授权中...',
      logTitle: '授权返回数据',
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('授权失败，请确认授权码是否过期');
          return;
        }
        const erp = ServerConfigEntity.getEntityFromMap(data['QVR'], 'camel', { useSecureProtocol: false });
        const prm = PRMConfigEntity.getEntityFromMap(data['DUZAVUDA']);
        void this.updateAuthData(key, code, erp, prm);
      },
    });
  }

  /** Stores the new authorization with the tenant named by the ERP entry, else by the partner entry. */
  async updateAuthData(key: string, code: string, erp: ServerConfigEntity | null, prm: PRMConfigEntity | null): Promise<void> {
    const tenant = erp ?? prm;
    const record = new AuthInfoEntity({ authId: key, authCode: code, tenantId: tenant?.appKey ?? '', tenantName: tenant?.customerName ?? '' });
    let saved = false;
    try {
      saved = await AuthInfoStore.save(record);
    } catch (error) {
      Log.e(`saveAuthInfo ${String(error)}`, { tag: TAG });
    }
    Log.d(`result = ${saved}`, { tag: TAG });
    if (!saved) {
      ToastUtil.showWarning('保存失败，请重试');
      return;
    }
    this.allAuthorizations.unshift(record);
    if (this.mounted) this.onBaseAdd(record);
    ToastUtil.showSuccess('保存成功');
  }

  // ---------------------------------------------------------- delete

  onDeleteAuthorization(record: AuthInfoEntity): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认删除该授权渠道吗？',
      confirmText: '确认删除',
      cancelText: '取消',
      onConfirmPressed: () => void this.deleteAuthorization(record),
    });
  }

  /** Deletes the record everywhere; deleting the current one also forgets it and the remembered account. */
  async deleteAuthorization(record: AuthInfoEntity): Promise<void> {
    const wasCurrent = this.isCurrent(record);
    // A failure is logged by the store and not shown: the record is gone from the list either way.
    await AuthInfoStore.delete(record);
    const all = this.allAuthorizations;
    const stored = all.indexOf(record);
    if (stored >= 0) all.splice(stored, 1);
    const shown = this.provider.dataList?.indexOf(record) ?? -1;
    if (shown >= 0 && this.mounted) this.onBaseDeleteByIndex(shown);
    if (wasCurrent) {
      const session = GlobalData.instance;
      session.authInfo = new AuthInfoEntity();
      await session.authInfo.saveEntityToLocalStorage();
      await GlobalData.resetLocalAccount(true, true);
      this.currentAuthId = '';
      this.currentAuthCode = '';
    }
    this.widget.onDeleted?.(wasCurrent);
  }
}
