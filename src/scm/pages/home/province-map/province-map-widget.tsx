/*
 * Draws the sales map of a month with a panel below it that holds either a short province list or
 * the channels of the selected province. A tap on the map or on a row ends in selectProvince or
 * clearProvince, which write to the shared selectedProvinceController, and buildBody follows that
 * controller. Selecting also starts a channel request whose reply lands in channelController.
 * Because selections can follow each other faster than replies arrive, each request checks that it
 * is still the latest before it touches the controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { NetworkDataType } from '../../../../base/network';
import { AppTheme, toCssColor, type Argb } from '../../../../base/theme';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { choiceAttributes, MyAutoSizeText } from '../../../../base/widgets';
import { NetworkUtil } from '../../../../core/network';
import { BaseProvinceMapWidget, BaseProvinceMapWidgetState } from '../../../../common/widgets/province-map/base-province-map-widget';
import { MapEntity, type MapPath } from '../../../../common/widgets/province-map/map-entity';
import type { MapRect } from '../../../../common/widgets/province-map/map-path-parser';
import { ScmGlobalData } from '../../../common/scm-global-data';
import {
  blankMapBgColor,
  mapBgColors,
  provinceChannelPath,
  ProvinceChannelSalesEntity,
  ProvinceSalesEntity,
  readRows,
  selectedMapColor,
  SHORT_LIST_COUNT,
} from './province-sales-entity';
import { openAllProvinceChannelPage, openAllProvincePage } from './routes';

export interface ProvinceMapWidgetArgs {
  /** The coloured rows by province name, in reply order. */
  provinceDataMap: ReadonlyMap<string, ProvinceSalesEntity>;
  /** The province whose channels show under the map; none shows the province list. */
  selectedProvinceController: BaseDataController<ProvinceSalesEntity>;
  /** The card's month. */
  provinceMapDate: Date;
}

/** "区域销售分布": the month's units sold per province on the map, the five first provinces, or one province's channels. */
export class ProvinceMapWidget extends BaseProvinceMapWidget<ProvinceMapWidgetState> {
  static readonly tag = 'ProvinceMapWidget';
  readonly provinceDataMap: ReadonlyMap<string, ProvinceSalesEntity>;
  /**
   * Passed in by the owner of the card and not disposed of here; the state reads the selection
   * from it and writes to it.
   */
  readonly selectedProvinceController: BaseDataController<ProvinceSalesEntity>;
  readonly provinceMapDate: Date;

  constructor(args: ProvinceMapWidgetArgs) {
    // The colours for a selected and for a blank province go to the base map; the colour of a
    // province with sales travels on its row instead.
    super({ selectedColor: selectedMapColor, blankColor: blankMapBgColor });
    this.provinceDataMap = args.provinceDataMap;
    this.selectedProvinceController = args.selectedProvinceController;
    this.provinceMapDate = args.provinceMapDate;
  }

  getState(): ProvinceMapWidgetState {
    return new ProvinceMapWidgetState();
  }
}

function ColorSwatch({ color }: { color: Argb }): ReactNode {
  return <span style={{ width: 20, height: 12, borderRadius: 3, marginLeft: 10, background: toCssColor(color), display: 'inline-block', flexShrink: 0 }} />;
}

/**
 * With border-box the half-pixel border counts towards the 40 px, so rows with and without a
 * border keep the same height.
 */
const ROW: CSSProperties = { height: 40, display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #EEEEEE', boxSizing: 'border-box' };
const LINK: CSSProperties = { ...AppTheme.mainStyle12, display: 'flex', alignItems: 'center', justifyContent: 'center', height: 40, cursor: 'pointer' };

export class ProvinceMapWidgetState extends BaseProvinceMapWidgetState<ProvinceMapWidget, ProvinceSalesEntity> {
  /** The selected province's channels; none until they are loaded. */
  readonly channelController = new BaseDataController<ProvinceChannelSalesEntity[]>();
  /**
   * Issues a check for each channel request, by which a late reply can tell that a newer selection
   * or a clear has overtaken it.
   */
  private readonly channelRequest = new LatestRequest();

  /**
   * The request is cancelled before the controller its reply would write to is disposed of.
   */
  override dispose(): void {
    this.channelRequest.cancel();
    this.channelController.dispose();
    super.dispose();
  }

  /**
   * Joins a drawn province to its sales row by exact name. A name missing from the reply gives
   * null data and a null colour, and the null data is what onProvinceSelected and buildDataPanel
   * later test for.
   */
  generateMapEntity(name: string, path: MapPath, bounds: MapRect): MapEntity<ProvinceSalesEntity> {
    const row = this.widget.provinceDataMap.get(name) ?? null;
    return new MapEntity(name, path, bounds, { data: row, color: row?.color ?? null });
  }

  /**
   * A tap on the map selects its province for the channels below (or clears
   * it, on blank space or the selected province again). A province without
   * a row has no channels to ask for: the list stays.
   */
  override onProvinceSelected(entity: MapEntity<ProvinceSalesEntity> | null): void {
    // Blank space and a province without a row both come out as null here, so both go to
    // clearProvince.
    const row = entity?.data ?? null;
    if (row) this.selectProvince(row);
    else this.clearProvince();
  }

  /**
   * A tap on a province row (under the map, or the selected one above its
   * channels): it selects the province on the map as a tap there would, and
   * a second tap clears it. A name the map does not draw selects only the
   * row.
   */
  onProvinceRowPressed(row: ProvinceSalesEntity): void {
    // Map shapes and rows are matched by name, as in generateMapEntity. A row such as "未知省份" may
    // have no shape, and then the steps below handle the tap without the map.
    const entity = this.mapEntityList.find((e) => e.name === row.name);
    if (entity) {
      // The map's own click handling decides between selecting and clearing, so a row tap and a
      // map tap cannot drift apart. Nothing may follow it here, or the selection would be handled
      // twice.
      this.dealLabelClickEvent(entity);
      return;
    }
    // Taken before the map selection is reset, so the last step still knows whether this row was
    // selected when it was tapped. The comparison is by identity: after new data arrives, a new
    // row object of the same name counts as a different row.
    const wasSelected = this.widget.selectedProvinceController.value === row;
    // No shape belongs to this row, so whichever province was marked on the map has to lose its
    // mark.
    for (const other of this.mapEntityList) other.isSelected = false;
    this.updateClickEvent(null);
    // Selects on the first tap; on a second tap of the same row nothing is selected again, and the
    // row stays cleared.
    if (!wasSelected) this.selectProvince(row);
  }

  /**
   * Sets the row first, which turns the body to the channel view, then resets the channel
   * controller and starts the request. The promise is not awaited; the result arrives through the
   * callbacks in loadData.
   */
  selectProvince(row: ProvinceSalesEntity): void {
    this.widget.selectedProvinceController.setData(row);
    this.channelController.reloadData();
    void this.loadData(row);
  }

  /**
   * Cancels in either case, so a reply still under way is not applied after the clear. The null
   * check spares the listeners a change when nothing was selected.
   */
  clearProvince(): void {
    this.channelRequest.cancel();
    if (this.widget.selectedProvinceController.value != null) this.widget.selectedProvinceController.setData(null);
  }

  /** The province's channels in the card's month; only the reply of the latest selection is applied. */
  loadData(province: ProvinceSalesEntity): Promise<void> {
    // Each call takes over from the one before. If 广东 is tapped and then 江苏, the check held by the
    // 广东 request turns false, and its reply is dropped even if it arrives last.
    const isLatest = this.channelRequest.begin();
    return NetworkUtil.instance.get<unknown>(ScmGlobalData.serverUrl, provinceChannelPath(province, this.widget.provinceMapDate), NetworkDataType.scm, {
      state: this,
      logTitle: '区域销售分布-渠道详细数据',
      onSuccess: (data) => {
        if (!isLatest()) return;
        // A reply that is not a list is shown as a failed load. An empty list is a valid reply and
        // leads to the empty text instead.
        if (!Array.isArray(data)) {
          this.channelController.loadDataError({ resetLoadData: true });
          return;
        }
        // readRows leaves out entries that are not maps, so one bad entry does not cost the whole
        // list.
        this.channelController.setData(readRows(data, ProvinceChannelSalesEntity.getEntityFromMap));
      },
      onError: () => {
        // The check is needed for failures too: an error of an overtaken request would otherwise
        // replace the channels of the province now selected.
        if (isLatest()) this.channelController.loadDataError({ resetLoadData: true });
      },
    });
  }

  /**
   * Reads from low to high: the blank colour first, then mapBgColors in array order, so that array
   * has to run from the fewest sales to the most. The colours also serve as React keys and must
   * differ from each other.
   */
  buildTitleWidget(): ReactNode {
    return (
      <div data-testid="province-map-legend">
        <div style={AppTheme.titleBoldStyle14}>销售数</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 5 }}>
          <span style={AppTheme.contentStyle12}>低</span>
          <ColorSwatch color={blankMapBgColor} />
          {mapBgColors.map((color) => (
            <ColorSwatch key={color} color={color} />
          ))}
          <span style={{ width: 10 }} />
          <span style={AppTheme.contentStyle12}>高</span>
        </div>
      </div>
    );
  }

  /**
   * Tells a missing row from a row with no sales: without a row it says "暂无数据", while a row whose
   * number is 0 shows 0.
   */
  buildDataPanel(entity: MapEntity<ProvinceSalesEntity>): ReactNode {
    const row = entity.data;
    return (
      <div
        data-testid="province-data-panel"
        style={{ background: '#FFFFFF', minWidth: 120, maxWidth: 156, borderRadius: 8, padding: '8px 10px', boxSizing: 'border-box', boxShadow: '0 1px 6px rgba(0,0,0,0.12)' }}
      >
        <div style={AppTheme.titleBoldStyle14}>{entity.name}</div>
        {row == null ? (
          <div style={{ ...AppTheme.contentStyle12, marginTop: 6 }}>暂无数据</div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, gap: 4 }}>
            <span style={{ width: 6, height: 6, borderRadius: 3, background: '#FF4A4A', flexShrink: 0 }} />
            <span style={AppTheme.contentStyle12}>销售数</span>
            <span data-testid="province-data-panel-number" style={{ ...AppTheme.titleStyle12, flex: 1, textAlign: 'right' }}>
              {row.number}
            </span>
          </div>
        )}
      </div>
    );
  }

  /**
   * Rebuilds through the selection controller, so a selection switches the panel without new
   * arguments for the widget.
   */
  buildBody(): ReactNode {
    return this.widget.selectedProvinceController.widgetBuilder((_c, province) => (province ? this.channelView(province) : this.provinceList()));
  }

  /**
   * Shared by the short list and the selected row above the channels. Both send their tap to
   * onProvinceRowPressed, which is why tapping the selected row clears it.
   */
  private provinceRow(row: ProvinceSalesEntity, testId: string, selected: boolean): ReactNode {
    return (
      <div key={testId} {...choiceAttributes({ role: 'radio', checked: selected })} data-testid={testId} data-selected={selected} style={{ ...ROW, cursor: 'pointer', background: selected ? '#FFF7E6' : undefined }} onClick={() => this.onProvinceRowPressed(row)}>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <MyAutoSizeText text={row.name} textStyle={AppTheme.titleStyle13} minFontSize={9} maxLines={2} textAlign="center" />
        </div>
        <div style={{ ...AppTheme.titleStyle13, flex: 1, textAlign: 'center' }}>{row.number}</div>
      </div>
    );
  }

  /** The first provinces of the reply and the way to all of them. */
  provinceList(): ReactNode {
    // A Map yields its values in insertion order, so the list follows the reply and is not ranked
    // by sales.
    const rows = [...this.widget.provinceDataMap.values()];
    // Without rows even the header is left out.
    if (rows.length === 0) return null;
    return (
      <div data-testid="province-list">
        <div style={{ ...ROW, ...AppTheme.contentStyle12 }}>
          <div style={{ flex: 1, textAlign: 'center' }}>省份</div>
          <div style={{ flex: 1, textAlign: 'center' }}>销售数</div>
        </div>
        {rows.slice(0, SHORT_LIST_COUNT).map((row, i) => this.provinceRow(row, `province-row-${i}`, false))}
        {rows.length > SHORT_LIST_COUNT ? (
          <div
            role="button"
            data-testid="province-list-all"
            style={LINK}
            onClick={() => void openAllProvincePage(this.context, { provinceList: rows, provinceMapDate: this.widget.provinceMapDate })}
          >
            查看全部省份 ›
          </div>
        ) : null}
      </div>
    );
  }

  /** The selected province (a tap on it clears it) over its first channels. */
  channelView(province: ProvinceSalesEntity): ReactNode {
    // The callback given to loadingContentWidget asks for the channels of the same province again
    // and leaves the selection as it is.
    return (
      <div data-testid="province-channels">
        {this.provinceRow(province, 'province-selected-row', true)}
        {this.channelController.widgetBuilder((c, list) =>
          c.loadingContentWidget(list && list.length > 0 ? this.channelRows(province, list) : null, () => void this.loadData(province), {
            loadingEmptyHeight: 120,
            emptyImageHeight: 70,
            emptyTitle: '暂无渠道数据',
            // A null list counts as empty in the same way as a list of length 0.
            showEmptyWidget: () => list == null || list.length === 0,
          }),
        )}
      </div>
    );
  }

  /**
   * Shows at most SHORT_LIST_COUNT channels, but the link hands the full list to the next page,
   * which therefore needs no request. A list of exactly that length gets no link, since nothing is
   * hidden.
   */
  private channelRows(province: ProvinceSalesEntity, list: ProvinceChannelSalesEntity[]): ReactNode {
    return (
      <>
        <div style={{ ...ROW, ...AppTheme.contentStyle12, justifyContent: 'center' }}>销售数</div>
        {list.slice(0, SHORT_LIST_COUNT).map((channel, i) => (
          <div key={i} data-testid={`province-channel-row-${i}`} style={{ ...ROW, ...AppTheme.titleStyle13, justifyContent: 'center' }}>
            {channel.totalSalesNumber}
          </div>
        ))}
        {list.length > SHORT_LIST_COUNT ? (
          <div role="button" data-testid="province-channels-all" style={LINK} onClick={() => void openAllProvinceChannelPage(this.context, { province, channelList: list })}>
            {`查看"${province.name}"全部渠道`} ›
          </div>
        ) : null}
      </>
    );
  }
}
