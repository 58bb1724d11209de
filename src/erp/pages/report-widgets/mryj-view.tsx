import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BaseWidget, BaseWidgetState, type WidgetController } from '../../../base/page';
import { toCssColor } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import { rectSwiperIndicator } from '../../../controls/tab-bar/rect-swiper-pagination';
import { CommonTitleEntity } from '../../../controls/entity';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { fillMryjServiceTile, mryjAutoPlayMs, mryjPages, mryjTiles, type MryjServiceTile, type MryjTile } from './mryj-rules';
import { loadServiceStatData } from './report-loaders';
import { openReportPage } from './report-pages';

/** A tile's height; the page marks take 20 under the tiles. */
const TILE_HEIGHT = 72;
const MARKS_HEIGHT = 20;

/** The daily performance of one day and scope: goods and service sales, service verification and new members. */
export class MryjView extends BaseWidget<MryjViewState> {
  static readonly tag = 'MryjView';

  constructor(
    readonly initialTiles: readonly CommonTitleEntity[],
    readonly dataType: StatisticsDataType,
    readonly day: string,
    readonly onLoaded: () => void,
    readonly controller?: WidgetController,
  ) {
    super({ widgetController: controller });
  }

  getState(): MryjViewState {
    return new MryjViewState();
  }
}

export class MryjViewState extends BaseWidgetState<MryjView> {
  readonly items = new BaseDataController<MryjTile[]>();
  readonly authEntity = ErpGlobalData.instance.erpAuthEntity;
  /** The device's paging settings, read once. */
  readonly autoPlay = (() => {
    const para = ErpGlobalData.instance.systemPara();
    return { enabled: para.enablePerformanceStatisticAutoPlay, seconds: para.performanceStatisticAutoPlayTime };
  })();
  private seq = 0;

  get tiles(): MryjTile[] {
    return this.items.value ?? [];
  }

  override initState(): void {
    super.initState();
    this.initAllView();
    this.addPostFrameCallback(() => this.loadData());
  }

  override dispose(): void {
    this.seq += 1;
    this.items.dispose();
    super.dispose();
  }

  /** The placeholders until the first reply. */
  initAllView(): void {
    this.items.setData(
      this.widget.initialTiles.map((t) => new CommonTitleEntity({ title: t.title, color: t.color })),
      { refresh: false },
    );
  }

  /** The home's refresh: back to the loading view, then the figures again. */
  override reloadData(): void {
    this.items.reloadData();
    this.loadData();
  }

  /** The figures again; the tiles shown stay until the reply. */
  override refreshData(): void {
    this.loadData();
  }

  override updateData(): void {
    this.reloadData();
  }

  loadData(): void {
    const w = this.widget;
    const seq = ++this.seq;
    const isLatest = () => this.mounted && seq === this.seq;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryDailySalesPerformance', NetworkDataType.erp, {
      params: { dataType: w.dataType === StatisticsDataType.org ? '2' : '1', curStartDate: w.day, curEndDate: w.day },
      isPackagePara: true,
      logTitle: '每日业绩',
      state: this,
      onFinish: () => {
        if (!isLatest()) return;
        // A failure or a reply that is no map keeps the tiles shown and ends the loading view.
        if (!this.items.isLoadData) this.items.setData(this.tiles);
        w.onLoaded();
      },
      onSuccess: (data) => {
        if (!isLatest() || !isJsonMap(data)) return;
        const { tiles, services } = mryjTiles(data, w.dataType, w.day, this.authEntity, VersionUtil.instance);
        this.items.setData(tiles);
        for (const service of services) this.loadServiceData(service, isLatest);
      },
    });
  }

  /** A service tile's figure of the day; without one the tile keeps "--" and opens nothing. */
  loadServiceData(service: MryjServiceTile, isLatest: () => boolean): void {
    const w = this.widget;
    void loadServiceStatData({
      startDate: w.day,
      endDate: w.day,
      isOrg: w.dataType === StatisticsDataType.org,
      isServiceSales: service.isServiceSales,
      state: this,
      onSuccess: (_figure, detail) => {
        if (!isLatest() || !detail) return;
        fillMryjServiceTile(service, service.isServiceSales ? detail.salesMoney : detail.writeMoney, w.dataType, w.day);
        this.items.setData([...this.tiles]);
        w.onLoaded();
      },
    });
  }

  private tile(tile: MryjTile): ReactNode {
    const page = tile.page;
    return (
      <button
        key={tile.title}
        type="button"
        className="app-plain-button app-press"
        data-testid="mryj-tile"
        disabled={page === null}
        onClick={() => page && openReportPage(this.context, page.name, page.args)}
        style={{ height: TILE_HEIGHT, minWidth: 0, borderRadius: 6, border: 0, padding: '12px 10px 0', boxSizing: 'border-box', background: toCssColor(tile.color), color: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}
      >
        <MyAutoSizeText text={tile.title} textStyle={{ fontSize: 13, color: '#ffffff' }} minFontSize={10} maxLines={1} />
        <span style={{ height: 5 }} />
        <MyAutoSizeText data-testid="mryj-value" text={tile.value} textStyle={{ fontSize: 19, fontWeight: 'bold', color: '#ffffff' }} minFontSize={12} maxLines={1} />
      </button>
    );
  }

  override build(): ReactNode {
    return this.items.widgetBuilder((c, list) =>
      c.loadingContentWidget(
        <MryjPager day={this.widget.day} pages={mryjPages(list ?? []).map((page) => page.map((tile) => this.tile(tile)))} autoPlay={this.autoPlay} />,
        () => this.loadData(),
        { loadingEmptyHeight: 102, emptyImageHeight: 70, showEmptyWidget: () => (list ?? []).length === 0 },
      ),
    );
  }
}

/** Props of {@link MryjPager}. */
interface MryjPagerProps {
  day: string;
  pages: ReactNode[][];
  autoPlay: { enabled: boolean; seconds: number };
}

/**
 * The card's pages of three tiles in a swiper that does not loop, with its
 * marks when there are several. Auto-play turns one page per pause and
 * starts again after the last, only while the card is on screen; its one
 * timer ends with the card.
 */
function MryjPager({ day, pages, autoPlay }: MryjPagerProps): ReactElement {
  const swiper = useRef<SwiperRef>(null);
  const root = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const [onScreen, setOnScreen] = useState(false);
  const several = pages.length > 1;
  const pause = mryjAutoPlayMs(pages.length, autoPlay);
  const playing = pause !== null && onScreen;
  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((e) => e.isIntersecting)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (!playing) return undefined;
    const timer = window.setTimeout(() => swiper.current?.swipeTo((current + 1) % pages.length), pause);
    return () => window.clearTimeout(timer);
  }, [playing, pause, current, pages.length]);
  // A new day's list may have fewer pages: the view stays on one that exists.
  const shown = Math.min(current, Math.max(0, pages.length - 1));
  const height = TILE_HEIGHT + (several ? MARKS_HEIGHT : 0);
  return (
    <div ref={root} data-testid="mryj-view" data-day={day} data-pages={pages.length} data-current={shown} data-autoplay={playing} style={{ position: 'relative', height }}>
      <Swiper
        ref={swiper}
        loop={false}
        allowTouchMove={several}
        // The marks stand 3 apart: the pagination's `space` is the margin on each side of a mark.
        indicator={several ? rectSwiperIndicator(swiper, { space: 1.5, style: { paddingLeft: 10, paddingRight: 10 } }) : false}
        onIndexChange={setCurrent}
        style={{ height }}
      >
        {pages.map((page, p) => (
          <Swiper.Item key={p}>
            <div data-testid="mryj-page" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10, height: TILE_HEIGHT }}>
              {page}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
