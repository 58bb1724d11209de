import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { BasePage, BasePageState } from '../../../../base/page';
import { RouteTransition } from '../../../../base/router';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../../base/theme';
import { openZoneSelectPage } from '../../../../common/pages/zone-select/routes';
import { MemberDistributionSelectorEntity } from '../../../entity/member-distribution-info-entity';
import { MemberDistributionItemView } from './member-distribution-item-view';
import { OrgDistributionListWidget } from './org-distribution-list-widget';
import {
  getZoneTreeType,
  MemberDisType,
  OrgDistributionSelectedItem,
  ZoneTreeType,
  zoneTreeUrlOf,
  type MemberDistributionEntity,
  type NumberWidgetListBuilder,
  type SortHeaderBuilder,
  type SwitchTabCallback,
} from './org-distribution-types';

/**
 * The zones visited on a zone list: the current one and the way back.
 * Opening a child pushes the current zone; a back step pops it again.
 */
export class ZoneBackStack {
  current: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allZone;
  readonly stack: OrgDistributionSelectedItem[] = [];

  /** Makes the item current, keeping the old one for the back step unless `isAddPrev` is false. */
  switchArea(item: OrgDistributionSelectedItem, opts: { isAddPrev?: boolean } = {}): void {
    if (opts.isAddPrev ?? true) this.stack.push(this.current);
    this.current = item;
  }

  /** A path from the zone tree (root first): all zones and the nodes above the chosen one go on the stack. */
  applyPath(path: readonly MemberDistributionSelectorEntity[]): void {
    this.stack.length = 0;
    this.stack.push(OrgDistributionSelectedItem.allZone);
    for (const node of path) this.stack.push(new OrgDistributionSelectedItem({ name: node.name, id: node.id }));
    const last = this.stack.pop() ?? OrgDistributionSelectedItem.allZone;
    this.switchArea(last, { isAddPrev: false });
  }

  get canGoBack(): boolean {
    return this.stack.length > 0;
  }

  /** One step back; false when there is none. */
  back(): boolean {
    const prev = this.stack.pop();
    if (prev === undefined) return false;
    this.switchArea(prev, { isAddPrev: false });
    return true;
  }
}

/**
 * What the tap on a leaf row asks of the owner: a leaf zone (tab 1) or
 * department (tab 2) becomes the zone; a shop (tab 2) becomes the shop
 * under the current zone.
 */
export function zoneRowSwitch(row: MemberDistributionEntity, tabIndex: number, current: OrgDistributionSelectedItem): { zone: OrgDistributionSelectedItem; shop: OrgDistributionSelectedItem | null; tabIndex: number } {
  const node = new MemberDistributionSelectorEntity();
  node.type = row.organizationType;
  node.id = row.organizationId;
  node.name = row.organizationName;
  const item = new OrgDistributionSelectedItem({ selector: node, name: row.organizationName, id: row.organizationId });
  if (tabIndex === 1 || getZoneTreeType(row.organizationType) === ZoneTreeType.department) return { zone: item, shop: null, tabIndex };
  return { zone: current, shop: item, tabIndex };
}

export interface OrgDistributionZoneListPageOptions {
  enableHorizontalScroll?: boolean;
  /** Paged (false: one reply holds every row). */
  enableLoadData?: boolean;
  enableRefreshData?: boolean;
  horizontalAddWidth?: number | null;
  isErp?: boolean;
  pushZoneRequestUrl?: (() => string) | null;
  /** The header and rows below the zone bar scroll sideways, `horizontalAddWidth` wider than the screen. */
  scrollZoneRows?: boolean;
}

/** The zone level of a distribution: the children of the current zone, with a way back and a zone switch. */
export class OrgDistributionZoneListPage extends BasePage<OrgDistributionZoneListPageState> {
  static readonly tag = 'OrgDistributionZoneListPage';

  constructor(
    readonly numberWidgetListBuilder: NumberWidgetListBuilder,
    readonly sortHeaderBuilder: SortHeaderBuilder,
    readonly requestParams: () => Record<string, unknown>,
    readonly requestUrl: () => string,
    readonly switchTabCallback: SwitchTabCallback,
    readonly options: OrgDistributionZoneListPageOptions = {},
  ) {
    super();
  }

  getState(): OrgDistributionZoneListPageState {
    return new OrgDistributionZoneListPageState();
  }

  /** New conditions of the owner: reloads when changed (after the first frame) or after a failed load. */
  conditionChanged(changed: boolean, opts: { refreshByController?: boolean } = {}): void {
    this.state?.conditionChanged(changed, opts.refreshByController === true);
  }
}

export class OrgDistributionZoneListPageState extends BasePageState<OrgDistributionZoneListPage> {
  readonly zones = new ZoneBackStack();
  /** Redraws the header on a new zone. */
  readonly currentZone = new BaseDataController<OrgDistributionSelectedItem>(OrgDistributionSelectedItem.allZone);
  list: OrgDistributionListWidget | null = null;
  firstFrameDrawn = false;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => (this.firstFrameDrawn = true));
  }

  override dispose(): void {
    this.currentZone.dispose();
    super.dispose();
  }

  requestPara(): Record<string, unknown> {
    const para = { ...this.widget.requestParams() };
    if (!this.zones.current.isAll) para.organizationId = this.zones.current.id;
    return para;
  }

  private ensureList(): OrgDistributionListWidget {
    if (this.list) return this.list;
    const w = this.widget;
    const o = w.options;
    this.list = new OrgDistributionListWidget(
      w.sortHeaderBuilder,
      o.enableHorizontalScroll === true,
      o.enableRefreshData ?? true,
      o.horizontalAddWidth,
      o.isErp === true,
      MemberDisType.zone,
      (row, index) => this.itemView(row, index),
      w.numberWidgetListBuilder,
      () => this.requestPara(),
      w.requestUrl,
      { enableLoadMoreData: o.enableLoadData === true, zoneHorizontalScroll: o.scrollZoneRows === true },
    );
    return this.list;
  }

  /** A double tap on the owner's title: the rows back to the top. */
  override externalCallback(): void {
    this.list?.provider.backToTopWithoutAnimation();
  }

  conditionChanged(changed: boolean, refreshByController: boolean): void {
    const list = this.list;
    if (list == null) return;
    if ((this.firstFrameDrawn && changed) || list.loadFailed) list.refreshWithClear({ delayed: false, refreshByController });
  }

  private applyZone(): void {
    this.currentZone.setData(this.zones.current);
    this.ensureList().refreshWithClear({ delayed: false });
  }

  switchArea(item: OrgDistributionSelectedItem, opts: { isAddPrev?: boolean } = {}): void {
    this.zones.switchArea(item, opts);
    this.applyZone();
  }

  goBack(): void {
    if (this.zones.back()) this.applyZone();
  }

  async pushZoneSelectPage(): Promise<void> {
    const o = this.widget.options;
    const id = this.zones.current.id;
    const result = await openZoneSelectPage(this.context, zoneTreeUrlOf(o.pushZoneRequestUrl), id !== '' ? [id] : null, { canSelectEmpty: true, isErp: o.isErp === true }, { transition: RouteTransition.inFromBottom });
    if (result === undefined || !this.mounted) return;
    this.zones.applyPath(result.selectedItemList);
    this.applyZone();
  }

  private itemView(row: MemberDistributionEntity, index: number): ReactNode {
    const w = this.widget;
    return (
      <MemberDistributionItemView
        row={row}
        index={index}
        level={MemberDisType.zone}
        numberWidgetListBuilder={w.numberWidgetListBuilder}
        onOpenZone={(r) => this.switchArea(new OrgDistributionSelectedItem({ name: r.organizationName, id: r.organizationId }))}
        onSwitch={(r, tabIndex) => {
          const next = zoneRowSwitch(r, tabIndex ?? 1, this.zones.current);
          w.switchTabCallback(next.zone, next.shop, next.tabIndex);
        }}
      />
    );
  }

  private header(): ReactNode {
    return this.currentZone.widgetBuilder(() => (
      <div data-testid="zone-list-header" style={{ display: 'flex', alignItems: 'center', height: 44, borderRadius: 8, background: toCssColor(AppTheme.mainSelectedBgColor), padding: '0 8px 0 0' }}>
        {this.zones.canGoBack ? (
          <span role="button" data-testid="zone-list-back" onClick={() => this.goBack()} style={{ width: 36, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
            <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" stroke="#333333" strokeWidth={2.2} fill="none" />
            </svg>
          </span>
        ) : (
          <span style={{ width: 12 }} />
        )}
        <span data-testid="zone-list-current" style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTheme.titleBoldStyle14 }}>
          {this.zones.current.name !== '' ? this.zones.current.name : '--'}
        </span>
        <span role="button" data-testid="zone-list-switch" onClick={() => void this.pushZoneSelectPage()} style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', ...AppTheme.mainStyle13 }}>
          <AssetImageWidget name="icon_switch" width={14} height={14} />
          切换
        </span>
      </div>
    ));
  }

  override build(): ReactNode {
    const list = this.ensureList();
    return (
      <div data-testid="org-distribution-zone-list-page" style={{ margin: 12, minHeight: 500, height: 'calc(100% - 24px)', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {this.header()}
        <div style={{ flex: 1, minHeight: 0 }}>{list.render()}</div>
      </div>
    );
  }
}
