/*
 * Shows the app configuration as a row of tabs, with one ConfigSection behind each tab holding
 * that tab's value. Opening the page starts the loads of all sections at once and, after a frame,
 * asks how to connect to the database. A tab's body is built on its first visit and then stays
 * mounted but hidden. The tab index, the position in `sections` and the numbers in `visited` are
 * the same number, so the order of that list must not change while the page is open.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../base/page';
import { ToastUtil } from '../base/toast';
import { CommonAppBar } from '../base/widgets';
import { AppConfigAccess, type ServerConfigEntryArgs } from '../common/pages/base/server-config-entry';
import type { ContactUsEntity, DutyAnnounceEntity, LiveStreamConfig } from '../common/remote-config';
import { CommonMenuItem, MyPopupMenu } from '../controls/popup-menu';
import { CommonTabBar, TabController } from '../controls/tab-bar';
import { GlobalData } from '../core/session';
import { ConfigSection } from './config-section';
import { connectionMenu, DbConnectionAction, DbConnectionBridges } from './db-connection-bridge';
import { contactUsReader, contactUsRowName, dutyAnnounceReader, liveStreamReader, upgradeReader, type UpgradeConfig } from './server-config-readers';
import { ContactUsView, DutyAnnounceView, LiveStreamView, SectionView, UpgradeView } from './server-config-views';

/** The two callbacks of the system-parameter page. */
export type ServerConfigPageArgs = ServerConfigEntryArgs;

/**
 * "App配置": what the app-configuration service holds for this tenant and
 * edition (contact us, the duty notice, the live stream and, for the
 * administrator, the upgrade rows), read-only. The configuration tables
 * themselves are kept over a database connection that a browser cannot
 * open: the connection tools answer that they are not supported here.
 */
export class ServerConfigPage extends BasePage<ServerConfigPageState> {
  static readonly tag = 'ServerConfigPage';

  constructor(readonly args: ServerConfigPageArgs) {
    super();
  }

  getState(): ServerConfigPageState {
    return new ServerConfigPageState();
  }
}

/**
 * The field order matters: `upgrade` reads `isAdmin`, and `tabController` takes its length from
 * `sections`, which reads the four section fields, so those must be initialised first. The readers
 * merely capture this state here; no request is sent until a reader function is run.
 */
export class ServerConfigPageState extends BasePageState<ServerConfigPage> {
  /** Read once: the access of the code that opened the page. */
  readonly isAdmin = AppConfigAccess.isAppConfigAdmin;
  readonly contactUs = new ConfigSection<ContactUsEntity>('contact-us', '联系我们', '暂未配置联系我们信息', contactUsReader(this));
  readonly duty = new ConfigSection<DutyAnnounceEntity>('duty', '值班通告', '暂未配置值班通告', dutyAnnounceReader(this));
  readonly live = new ConfigSection<LiveStreamConfig>('live', '直播配置', '暂未配置直播信息', liveStreamReader(this), (config, previous, first) =>
    this.onLiveStreamApplied(config, previous, first),
  );
  /**
   * Null for anyone but the administrator, which removes both the tab and its two requests: the
   * page then has three tabs instead of four.
   */
  readonly upgrade: ConfigSection<UpgradeConfig> | null = this.isAdmin ? new ConfigSection<UpgradeConfig>('upgrade', '升级配置', '暂未配置升级信息', upgradeReader(this)) : null;
  readonly tabController = new TabController({ length: this.sections.length });
  /**
   * Index 0 is entered up front, because the listener adds a tab only once the controller reports
   * a change.
   */
  private readonly visited = new Set<number>([0]);

  get sections(): ConfigSection<unknown>[] {
    // The casts let sections of different value types share one list; sectionBody finds the type
    // again by comparing object identity.
    const list: ConfigSection<unknown>[] = [this.contactUs, this.duty, this.live] as ConfigSection<unknown>[];
    if (this.upgrade) list.push(this.upgrade as ConfigSection<unknown>);
    return list;
  }

  override initState(): void {
    super.initState();
    this.tabController.addListener(this.onTabChanged);
    // Unvisited tabs load too, so a tab opened later may already have its answer.
    for (const section of this.sections) section.load();
    // The dialog or toast waits for a frame; the page may be closed by then, hence the check of
    // `mounted`.
    this.addPostFrameCallback(() => {
      if (this.mounted) this.onFirstOpening();
    });
  }

  override dispose(): void {
    super.dispose();
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    for (const section of this.sections) section.close();
  }

  /**
   * An arrow field keeps one function reference, which removeListener needs to find what
   * addListener was given. The index is added to `visited` before setState, so the rebuild already
   * includes the new tab's body.
   */
  private readonly onTabChanged = (): void => {
    this.visited.add(this.tabController.index);
    this.setState();
  };

  /**
   * There is never a connection in a browser, so every opening asks as the
   * first one would: the administrator chooses how to connect, anyone else
   * goes straight to the import of a connection string.
   */
  onFirstOpening(): void {
    if (!this.isAdmin) {
      this.onConnectionAction(DbConnectionAction.importString);
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '请选择连接配置方式？',
      confirmText: '导入连接',
      middleText: '输入连接',
      cancelText: '取消',
      onConfirmPressed: () => this.onConnectionAction(DbConnectionAction.importString),
      onMiddlePressed: () => this.onConnectionAction(DbConnectionAction.modifyConfig),
    });
  }

  onConnectionAction(action: DbConnectionAction): void {
    // A supported action shows nothing here; the toast is for the refusal. An answer that comes
    // after the page has closed is ignored.
    void DbConnectionBridges.current.run(action).then((answer) => {
      if (this.mounted && !answer.supported) ToastUtil.show(answer.message);
    });
  }

  /** The live stream's status moved since the reply before (the first reply only sets it): the session follows. */
  private onLiveStreamApplied(config: LiveStreamConfig | null, previous: LiveStreamConfig | null, first: boolean): void {
    if (first || !config || !this.mounted) return;
    // A null `previous` counts as a change: if one reply held no stream and the next holds one,
    // undefined differs from its status and the caller is told.
    if (previous?.status === config.status) return;
    this.widget.args.onLiveStreamConfig(config);
  }

  /** "切换授权": one of the tenants stored on this device, handed to the page's caller. */
  onSwitchAuthorization(): void {
    // A copy, so that the index picked in the sheet still points at the entry shown there if the
    // session's list changes meanwhile.
    const stored = [...GlobalData.authInfoList];
    if (stored.length === 0) {
      ToastUtil.show('暂无已保存的授权');
      return;
    }
    DialogUtil.showBottomSheetDialog(this.context, {
      title: '切换授权',
      items: stored.map((a) => a.tenantName || a.authId),
      descriptions: stored.map((a) => a.authId),
      onPressed: (_item, index) => {
        const picked = stored[index];
        if (picked && this.mounted) this.widget.args.onSwitchAuthorization(picked.authId, picked.authCode);
      },
    });
  }

  private menu(): ReactNode {
    const items = connectionMenu(this.isAdmin).map((m) => new CommonMenuItem(m.title, () => this.onConnectionAction(m.action)));
    return (
      <MyPopupMenu
        key="menu"
        controller={null}
        items={items}
        child={
          <span role="button" aria-label="更多" data-testid="server-config-more" style={{ color: '#333', fontSize: 22, padding: '0 8px', minWidth: 44, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
            ⋯
          </span>
        }
      />
    );
  }

  private sectionBody(section: ConfigSection<unknown>): ReactNode {
    if (section === this.contactUs) {
      const { key, scope } = contactUsRowName();
      // SectionView draws the header above whatever the section shows, so the switch button stays
      // within reach while the row is loading, empty or failed.
      const header = this.isAdmin ? (
        <div style={{ padding: '10px 12px 0', display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" data-testid="server-config-switch-auth" onClick={() => this.onSwitchAuthorization()} style={{ border: 0, background: '#1569FE', color: '#FFFFFF', borderRadius: 16, padding: '6px 16px', fontSize: 14 }}>
            切换授权
          </button>
        </div>
      ) : null;
      return <SectionView section={this.contactUs} header={header} content={(e) => <ContactUsView entity={e} platform={key} scope={scope} />} />;
    }
    if (section === this.duty) return <SectionView section={this.duty} content={(e) => <DutyAnnounceView entity={e} />} />;
    if (section === this.live) return <SectionView section={this.live} content={(c) => <LiveStreamView config={c} />} />;
    if (this.upgrade && section === this.upgrade) return <SectionView section={this.upgrade} content={(c) => <UpgradeView config={c} />} />;
    return null;
  }

  /**
   * Unvisited tabs render null though their data is loaded. Going from tab 0 straight to tab 2
   * gives visited {0, 2}: both bodies are mounted, 0 is hidden and inert, and 1 is not built.
   * Leaving a tab therefore does not discard its component state.
   */
  override build(): ReactNode {
    const sections = this.sections;
    const current = this.tabController.index;
    return (
      <BaseScaffold
        testId="server-config-page"
        backgroundColor={0xfff5f5f5}
        appBar={
          <CommonAppBar
            title="App配置"
            isMainColor={false}
            showDivider
            testIdPrefix="server-config"
            actions={[this.menu()]}
            bottom={<CommonTabBar controller={this.tabController} tabs={sections.map((s) => s.title)} height={44} backgroundColor={0xffffffff} data-testid="server-config-tabs" />}
          />
        }
      >
        <div style={{ height: '100%', position: 'relative' }}>
          {sections.map((section, index) =>
            this.visited.has(index) ? (
              <div key={section.key} data-testid={`server-config-section-${section.key}`} hidden={index !== current} inert={index !== current} style={{ height: '100%' }}>
                {this.sectionBody(section)}
              </div>
            ) : null,
          )}
        </div>
      </BaseScaffold>
    );
  }
}
