/**
 * The goods-synchronisation settings of a tenant that keeps goods per
 * company: keep the goods of all companies within the user's rights, or
 * only of chosen ones. Made automatically when the choice is obvious,
 * otherwise asked in this dialog, and stored under "goodsSyncConfig".
 */
import type { ReactNode } from 'react';
import { closeDialogRoute, DialogUtil, showDialogRoute } from '../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { LocalStorageUtil } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { CustomEmptyView, LoadingWidget, WidgetUtil } from '../../../base/widgets';
import { GOODS_SYNC_CONFIG_KEY } from '../../../core/db';
import { NetworkUtil } from '../../../core/network';
import { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { openSimpleMultilevelSelectPage } from '../../../common/pages/multilevel-select/routes';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { companyCodeName, GoodsSyncConfig } from '../../entity/goods-sync-config';
import { ErpGlobalData } from '../erp-global-data';
import { dialogContext, GOODS_TAG } from './goods-cache-support';
import { ErpGoodsManager } from './erp-goods-manager';
import { GoodsFileUpdateDialog } from './goods-file-update-dialog';
import { MyColors, toCssColor } from '../../../base/theme';

const MAIN_CSS = toCssColor(MyColors.mainColor);

const COMPANY_SERVICE = 'company/findCompanyListDataFilterList';
/**
 * The parentId by which the head company is recognised in a company list.
 */
const HEAD_PARENT_ID = '0';

/** The stored configuration, or none for an empty or unreadable text. */
function storedConfig(): GoodsSyncConfig | null {
  try {
    return GoodsSyncConfig.fromStoredText(LocalStorageUtil.getString(GOODS_SYNC_CONFIG_KEY));
  } catch {
    // An unreadable text counts as no configuration, so checkConfig goes on to make one or ask for
    // one instead of failing.
    return null;
  }
}

async function storeConfig(config: GoodsSyncConfig): Promise<void> {
  // The session is set before the write is awaited, so code that reads it sees the new choice at
  // once. The session and the stored text are set together here to keep them the same.
  ErpGlobalData.instance.goodsSyncConfig = config;
  Log.d(`goodsSyncConfig = ${JSON.stringify(config.keyValueMap)}`, { tag: GOODS_TAG });
  await LocalStorageUtil.setString(GOODS_SYNC_CONFIG_KEY, config.toStoredText());
}

/** Every company of the user's rights (the reply's objects), or null when the request failed. */
function requestCompanies(opts: { loadingTitle?: string | null; state?: GoodsSyncSetupDialogState | null }): Promise<unknown[] | null> {
  return new Promise((resolve) => {
    // Stays null unless onSuccess runs, and that is how callers tell a failed request from an
    // empty list. It relies on onSuccess running before the promise of the request resolves.
    let answer: unknown[] | null = null;
    void NetworkUtil.instance
      .get<unknown>(ErpGlobalData.serverUrl, COMPANY_SERVICE, NetworkDataType.erp, {
        params: { scopeType: 'all' },
        loadingTitle: opts.loadingTitle ?? null,
        logTitle: '所有公司',
        state: opts.state ?? null,
        onSuccess: (data) => {
          // A successful reply that is not a list counts as no companies, not as a failure.
          answer = Array.isArray(data) ? data : [];
        },
      })
      .then(() => resolve(answer));
  });
}

/**
 * With enableCancel false the dialog has no cancel button, and a save closes it without offering a
 * new synchronisation. onConfirm runs after a save, once the dialog has closed; cancelling does
 * not run it.
 */
interface GoodsSyncSetupArgs {
  enableCancel: boolean;
  onConfirm: (() => void) | null;
}

/**
 * There are two ways in: checkConfig, as a gate before work that needs a configuration, and show,
 * for changing the settings. The gate stops at the first step that settles the matter: company
 * goods switched off, a stored configuration, one made by loadAllCompany, and last the dialog. In
 * the first three the callback runs directly; with the dialog it is passed on as onConfirm and
 * waits for a save.
 */
export class GoodsSyncSetupDialog extends BaseWidget<GoodsSyncSetupDialogState> {
  static readonly tag = 'GoodsSyncSetupDialog';

  constructor(readonly args: GoodsSyncSetupArgs) {
    super();
  }

  getState(): GoodsSyncSetupDialogState {
    return new GoodsSyncSetupDialogState();
  }

  /** With company goods, makes sure a configuration exists (automatically or asked), then runs `callback`. */
  static async checkConfig(context: BuildContext, callback: () => void): Promise<void> {
    const session = ErpGlobalData.instance;
    if (!session.erpSystemParaEntity.enableCompanyGoods) {
      callback();
      return;
    }
    const config = storedConfig();
    if (config) {
      session.goodsSyncConfig = config;
      callback();
      return;
    }
    // Null stands both for a failed request and for a choice that is not obvious, so a network
    // failure leads to the dialog too.
    const made = await GoodsSyncSetupDialog.loadAllCompany();
    if (made) callback();
    else GoodsSyncSetupDialog.show(context, { enableCancel: false, onConfirm: callback });
  }

  /** Loads the companies and makes the configuration itself when the choice is obvious; none otherwise. */
  static async loadAllCompany(): Promise<GoodsSyncConfig | null> {
    const list = await requestCompanies({ loadingTitle: '加载中...' });
    if (list === null) return null;
    // Items that give no company entity are dropped here, so the counts below are of usable
    // companies, not of reply items.
    const companies = list.flatMap((item) => CompanyEntity.getCompanySyncConfigEntityFromMap(item, { enableFilterManageGoods: true }) ?? []);
    Log.d(`_loadAllCompany length = ${companies.length}`, { tag: GOODS_TAG });
    const head = companies.find((c) => c.parentId === HEAD_PARENT_ID) ?? null;
    // No company or a single one leaves nothing to choose, nor does the head company with one
    // other. Parent ids "0" and "1" are obvious; "1" and "1" are not, and neither are three
    // companies of any kind.
    const obvious = companies.length <= 1 || (companies.length === 2 && head !== null);
    if (!obvious) return null;
    // For all companies the list stays empty, the same shape onSave writes. The head may be null
    // here, as when the single company has another parentId than "0".
    const config = new GoodsSyncConfig(true, head, []);
    await storeConfig(config);
    return config;
  }

  /** Shows the settings; neither a tap beside the panel nor the back key closes it. */
  static show(context: BuildContext, opts: { enableCancel?: boolean; onConfirm?: (() => void) | null } = {}): void {
    // Without a context to show on, nothing opens and onConfirm is not called.
    const target = dialogContext(context);
    if (!target) return;
    const dialog = new GoodsSyncSetupDialog({ enableCancel: opts.enableCancel ?? true, onConfirm: opts.onConfirm ?? null });
    void showDialogRoute(target, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'goods-sync-setup' });
  }
}

const card = { background: '#fff', borderRadius: 8, padding: '12px 14px', margin: '0 0 10px' } as const;
const textButton = { color: MAIN_CSS, fontSize: 14, background: 'none', border: 0, padding: '0 4px' } as const;

/**
 * Holds the draft of the settings and draws one of two views in the same dialog, the settings or
 * the company list, as showCompanyView says. What the user picks changes the fields here; the
 * session and the stored text follow on a save, through storeConfig, or are cleared by reset.
 * Several methods wait for a request or a page, and they check `mounted` afterwards because the
 * dialog may be gone by then.
 */
export class GoodsSyncSetupDialogState extends BaseWidgetState<GoodsSyncSetupDialog> {
  isAllCompany = true;
  /**
   * The head company saved with the configuration. It comes from the configuration, from a loaded
   * company list or from the selection page, and may be null until onConfirm has the list loaded.
   */
  baseCompany: CompanyEntity | null = null;
  /**
   * The chosen companies. They stay in the draft when the user switches to all companies, but are
   * not saved then.
   */
  companyList: CompanyEntity[] = [];
  /** Every company for the company view; null while not loaded, "error" after a failure. */
  allCompanies: CompanyEntity[] | null | 'error' = null;
  /**
   * Not drawn, so it is changed without setState.
   */
  private loadingAll = false;
  showCompanyView = false;

  override initState(): void {
    super.initState();
    const session = ErpGlobalData.instance;
    // The session's configuration wins; the stored text is read when the session has none, and is
    // then put into the session as well.
    if (!session.goodsSyncConfig) {
      const stored = storedConfig();
      if (stored) session.goodsSyncConfig = stored;
    }
    const config = session.goodsSyncConfig;
    if (config) {
      this.isAllCompany = config.isAllCompany;
      this.baseCompany = config.baseCompany;
      // A copy, so the draft does not share its array with the configuration in the session.
      if (!config.isAllCompany) this.companyList = [...config.companyList];
    } else {
      // A store keeps its own company's goods as a rule; warehouses and offices choose.
      this.isAllCompany = session.userInfo?.userOfficeType === '3';
    }
  }

  /** Closes the dialog's own route (never whatever is on top). */
  private close(): Promise<unknown> {
    // Callers chain onConfirm to the result with then, so they need a promise even where
    // closeDialogRoute gives none.
    return closeDialogRoute(this.context.route) ?? Promise.resolve();
  }

  /** Loads every company for the company view (and the head company from them). */
  async onLoadAllCompany(opts: { loadingTitle?: string | null; onSuccess?: () => void } = {}): Promise<void> {
    // One request at a time, so two replies cannot compete to fill allCompanies.
    if (this.loadingAll) return;
    this.loadingAll = true;
    // Turning "error" back into null makes the company view show its loading state during a retry.
    // A list already loaded is left as it is and stays visible while the new one is fetched.
    this.setState(() => {
      if (this.allCompanies === 'error') this.allCompanies = null;
    });
    const list = await requestCompanies({ loadingTitle: opts.loadingTitle, state: this });
    // Cleared before the checks below, which may return early; otherwise a failed load would block
    // the retry.
    this.loadingAll = false;
    if (!this.mounted) return;
    if (list === null) {
      // onSuccess is not run on this path, so a save that was waiting for the companies ends here
      // and the dialog stays open.
      this.setState(() => (this.allCompanies = 'error'));
      return;
    }
    const companies = list.flatMap((item) => CompanyEntity.getCompanySyncConfigEntityFromMap(item) ?? []);
    // The head company is looked up again in the new list and replaces baseCompany, with null when
    // no company has the parentId "0". This comes before onSuccess because the save started there
    // reads baseCompany.
    this.setState(() => {
      this.allCompanies = companies;
      this.baseCompany = companies.find((c) => c.parentId === HEAD_PARENT_ID) ?? null;
    });
    opts.onSuccess?.();
  }

  private openCompanyView = (): void => {
    this.setState(() => (this.showCompanyView = true));
    // A failed list is as empty as one never loaded: opening the view asks again.
    if (this.allCompanies === null || this.allCompanies === 'error' || this.allCompanies.length === 0) void this.onLoadAllCompany();
  };

  /** Opens the selection of companies; the chosen ones replace the list, the head company first. */
  onChooseCompany = async (): Promise<void> => {
    const result = await openSimpleMultilevelSelectPage(this.context, {
      title: '公司',
      dataType: NetworkDataType.erp,
      path: COMPANY_SERVICE,
      requestParam: { scopeType: 'all' },
      // Turns the reply into selection nodes that carry their CompanyEntity in `item`, from which
      // the companies are read back below.
      getEntitiesFromJson: (data) => this.getEntitiesFromJson(data),
      selectedList: this.companyList.map((c) => c.companyId),
      multipleChoose: true,
      enableIdItemMap: true,
    });
    // Leaving the page without a result keeps the earlier choice.
    if (!this.mounted || !result) return;
    // All companies the page returned by id, not just the chosen ones: the head company is looked
    // for here even when it was not chosen.
    const items = new Map([...result.idItemMap].flatMap(([id, node]) => (node.item instanceof CompanyEntity ? [[id, node.item] as const] : [])));
    // Follows the order of the selected ids and drops an id without a company.
    const chosen = [...result.selectedList].flatMap((id) => items.get(id) ?? []);
    const head = chosen.find((c) => c.parentId === HEAD_PARENT_ID);
    this.setState(() => {
      if (head) {
        this.baseCompany = head;
        // Choosing B, the head A and C gives A, B, C.
        this.companyList = [head, ...chosen.filter((c) => c !== head)];
        return;
      }
      // The head company was not chosen but the page knows it: it still becomes baseCompany, while
      // companyList holds the chosen ones alone. If it is not found either, baseCompany keeps its
      // earlier value.
      const loadedHead = [...items.values()].find((c) => c.parentId === HEAD_PARENT_ID);
      if (loadedHead) {
        // The flag is set on a copy, so the entity held by the selection node keeps its own.
        const copy = Object.assign(new CompanyEntity(), loadedHead, { manageGoodsFlag: '0' });
        this.baseCompany = copy;
      }
      this.companyList = chosen;
    });
  };

  /** The selection items of a company list. */
  getEntitiesFromJson(data: unknown): SimpleMultilevelSelectEntity[] {
    return JsonUtils.getList(data, []).flatMap((item) => {
      if (!isJsonMap(item)) return [];
      const company = CompanyEntity.getCompanySyncConfigEntityFromMap(item);
      if (!company) return [];
      // The id has to be the companyId, since onChooseCompany passes companyIds as the selected
      // list and looks the results up by id. The company itself must go along as `item`, or the
      // selection would come back empty.
      return [new SimpleMultilevelSelectEntity({ id: company.companyId, name: company.companyName, code: company.companyCode, type: '1', parentId: company.parentId, item: company })];
    });
  }

  updateBaseCompany(item: SimpleMultilevelSelectEntity | null): void {
    this.baseCompany = item?.item instanceof CompanyEntity ? item.item : null;
  }

  private removeCompany(company: CompanyEntity): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `确定删除"${companyCodeName(company)}"吗？`,
      // Nothing is removed before the user confirms. The filter compares objects, not ids, and
      // builds a new array.
      onConfirmPressed: () => this.setState(() => (this.companyList = this.companyList.filter((c) => c !== company))),
    });
  }

  /**
   * Clears the session and the stored text, so the next checkConfig finds no configuration and
   * makes or asks for one again. The draft on screen stays, and a later save writes it.
   */
  private reset = (): void => {
    ErpGlobalData.instance.goodsSyncConfig = null;
    void LocalStorageUtil.removeByKey(GOODS_SYNC_CONFIG_KEY);
    ToastUtil.show('已清空商品同步配置信息');
  };

  /** "保存". */
  onConfirm = (): void => {
    // An empty choice is refused for chosen companies alone; all companies need no list.
    if (!this.isAllCompany && this.companyList.length === 0) {
      ToastUtil.showWarning('请先选择指定的公司');
      return;
    }
    // With a known head company the save goes ahead at once. Otherwise the companies are loaded
    // first, which fills baseCompany, and the save follows when that load succeeds.
    if (this.baseCompany && this.baseCompany.companyId !== '') {
      void this.onSave();
      return;
    }
    void this.onLoadAllCompany({ loadingTitle: '保存中...', onSuccess: () => void this.onSave() });
  };

  /**
   * Stores the draft, then ends in one of two ways. A required set-up, or a choice of all
   * companies, closes the dialog and runs onConfirm; a change to chosen companies first asks
   * whether to synchronise the goods again.
   */
  async onSave(): Promise<void> {
    // Someone who picked two companies and then switched to all of them saves an empty list.
    const config = new GoodsSyncConfig(this.isAllCompany, this.baseCompany, this.isAllCompany ? [] : this.companyList);
    await storeConfig(config);
    // The configuration is already stored at this point; a dialog that has gone away skips just
    // the messages and the closing.
    if (!this.mounted) return;
    const { enableCancel, onConfirm } = this.widget.args;
    if (!enableCancel || this.isAllCompany) {
      ToastUtil.showSuccess('保存成功');
      void this.close().then(() => onConfirm?.());
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '保存成功',
      content: '您已修改商品同步设置，为了不影响业务单据商品查询，建议重新同步商品',
      confirmText: '去同步商品',
      cancelText: '暂不同步',
      onCancelPressed: () => void this.close().then(() => onConfirm?.()),
      // The settings stay open while the download paths are requested and the update starts,
      // because the update is shown from this dialog's context. They close in the callback handed
      // to startUpdateMultiGoods, and onConfirm runs after that.
      onConfirmPressed: () =>
        void ErpGoodsManager.requestCompanyGoodsFileDownloadPath((urls) =>
          GoodsFileUpdateDialog.startUpdateMultiGoods(this.context, () => void this.close().then(() => onConfirm?.()), urls),
        ),
    });
  }

  private settingsView(): ReactNode {
    const { enableCancel } = this.widget.args;
    // The action button is drawn beside the selected choice alone, so the company view opens from
    // "all companies" and the selection page from "chosen companies".
    const radio = (value: boolean, label: string, action: ReactNode) => (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {/* The row's padding is the label's: the row's whole height chooses. */}
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 1, fontSize: 15, padding: '8px 0' }}>
          <input type="radio" name="goods-sync-choice" checked={this.isAllCompany === value} onChange={() => this.setState(() => (this.isAllCompany = value))} />
          {label}
        </label>
        {this.isAllCompany === value ? action : null}
      </div>
    );
    const footerButton = (title: string, onClick: () => void, primary = false) => (
      <button
        type="button"
        onClick={onClick}
        style={{ flex: 1, height: 40, borderRadius: 20, fontSize: 15, border: primary ? 0 : `1px solid ${MAIN_CSS}`, background: primary ? MAIN_CSS : '#fff', color: primary ? '#fff' : MAIN_CSS }}
      >
        {title}
      </button>
    );
    return (
      <>
        <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center', padding: '14px 0' }}>商品同步设置</div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
          <div style={card}>
            {radio(
              true,
              '同步权限内所有公司',
              <button type="button" className="app-hit-target" style={textButton} onClick={this.openCompanyView}>
                查看公司
              </button>,
            )}
            {radio(
              false,
              '选择指定公司',
              <button type="button" className="app-hit-target" style={textButton} onClick={() => void this.onChooseCompany()}>
                选择公司
              </button>,
            )}
            {!this.isAllCompany ? (
              <>
                <div style={{ fontSize: 12, color: '#ff8800', padding: '4px 0 8px' }}>建议选择同步您所属公司以及有业务往来公司的商品</div>
                <div style={{ height: 114, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: 8 }} data-testid="goods-sync-companies">
                  {this.companyList.length === 0 ? (
                    <CustomEmptyView text="未选择公司" showImage={false} />
                  ) : (
                    this.companyList.map((company) => (
                      <span key={company.companyId} style={{ position: 'relative', background: '#f0f5ff', color: MAIN_CSS, borderRadius: 4, padding: '4px 18px 4px 8px', fontSize: 13 }}>
                        {companyCodeName(company)}
                        <span role="button" className="app-hit-target" aria-label="删除" onClick={() => this.removeCompany(company)} style={{ position: 'absolute', right: 2, top: 0, color: '#999' }}>
                          ×
                        </span>
                      </span>
                    ))
                  )}
                </div>
              </>
            ) : null}
          </div>
          <div style={card}>
            <div style={{ fontSize: 15, fontWeight: 600, marginBottom: 6 }}>说明</div>
            {[
              '1. 建议仅选取与您有业务联系和业务往来的公司。如果选择与您无业务往来的公司，可能会影响商品同步速度和系统操作效率；',
              '2. 如果您无法找到您想选择的公司信息，请及时联系我们的总部，看是否能够为您分配相关权限；',
              '3. 如果您想重新设置商品同步设置，可以前往“我的”页面找到相关选项，进行重新调整。',
            ].map((note) => (
              <div key={note} style={{ fontSize: 13, color: '#666', lineHeight: 1.6 }}>
                {note}
              </div>
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 10, padding: 12 }}>
          {enableCancel ? footerButton('取消', () => void this.close()) : null}
          {ErpGlobalData.instance.isInternalTest ? footerButton('复位', this.reset) : null}
          {footerButton('保存', this.onConfirm, true)}
        </div>
      </>
    );
  }

  private companyView(): ReactNode {
    const all = this.allCompanies;
    let body: ReactNode;
    // The failure has to be tested before the length: "error" is a string of length 5, so it would
    // pass for a filled list and then break at map.
    if (all === 'error') body = WidgetUtil.dataLoadingWidget(false, true, null, null, () => void this.onLoadAllCompany());
    else if (all === null) body = <LoadingWidget loadingTitle="加载中..." />;
    else if (all.length === 0) body = <CustomEmptyView text="暂无数据" onPressed={() => void this.onLoadAllCompany()} />;
    else
      body = all.map((company) => (
        <div key={company.companyId} style={{ padding: '10px 14px', borderBottom: '1px solid #f0f0f0', fontSize: 14 }}>
          {companyCodeName(company)}
        </div>
      ));
    // Going back hides the view but keeps allCompanies, so opening it again shows a filled list
    // without a new request.
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', padding: '14px 12px' }}>
          <button type="button" style={textButton} onClick={() => this.setState(() => (this.showCompanyView = false))}>
            返回
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, marginRight: 40 }}>查看公司</span>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>{body}</div>
      </>
    );
  }

  /**
   * Both views share one frame of fixed height, so the panel keeps its size when they switch; the
   * label follows the view shown.
   */
  override build(): ReactNode {
    return (
      <div
        className="app-dialog-card"
        role="dialog"
        aria-label={this.showCompanyView ? '查看公司' : '商品同步设置'}
        data-testid="goods-sync-setup-dialog"
        style={{ width: 'calc(100vw - 32px)', maxWidth: 420, height: 'calc(100vh * 2 / 3)', background: '#f5f5f5', borderRadius: 10, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {this.showCompanyView ? this.companyView() : this.settingsView()}
      </div>
    );
  }
}
