/*
 * Gallery sections that show controls from the library with fixed sample data, each wrapped in a
 * Section and some echoing the last choice or position in a ReportLine. The small sections are
 * plain functions that need at most a few hooks. The member table is a BaseWidget instead: its
 * state object requests pages through harnessNetwork, keeps the rows and tells a RefreshController
 * how each load ended. A section that needs a controller creates it, hands it to the control and
 * disposes it on the way out.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageController, RefreshController, RefreshUtil } from '../../../src/base/controller';
import type { JsonMap } from '../../../src/base/json';
import { NetworkDataType } from '../../../src/base/network';
import { BaseWidget, BaseWidgetState } from '../../../src/base/page';
import { AppTheme, toCssColor } from '../../../src/base/theme';
import { ArcProgressWidget, GradientCircularIndicator } from '../../../src/base/widgets';
import { DashedBox, WatermarkBox } from '../../../src/controls/decoration';
import { CustomMenuButton, EdgeMenuButton } from '../../../src/controls/popup-menu';
import { PageIndicator } from '../../../src/controls/tab-bar';
import { rectSwiperIndicator } from '../../../src/controls/tab-bar/rect-swiper-pagination';
import { HorizontalTable, NO_SIDE } from '../../../src/controls/table';
import { harnessNetwork } from '../harness-network';
import { ReportLine, rowStyle, Section } from './gallery-section';

/** The two text pickers on the menu button. */
export function MenuButtonSection(): ReactNode {
  // Both menus write to this one report, so it shows the latest pick from either: index 1 with
  // text 直营店 reads "1:直营店". It stays at 无 until something is picked.
  const [report, setReport] = useState('无');
  return (
    <Section id="menu-buttons" title="菜单按钮">
      <div style={{ ...rowStyle, justifyContent: 'space-between' }}>
        <CustomMenuButton
          data-testid="shop-type-menu"
          items={['全部门店', '直营店', '加盟店']}
          width={96}
          height={36}
          textSize={14}
          backgroundColor={0xffffffff}
          border="0.5px solid #EEEEEE"
          borderRadius={4}
          onSelected={(i, text) => setReport(`${i}:${text}`)}
        />
        <EdgeMenuButton data-testid="edge-menu" items={['按销售额', '按毛利', '按客单价']} onSelected={(i, text) => setReport(`${i}:${text}`)} />
      </div>
      <ReportLine id="menu-buttons" text={report} />
    </Section>
  );
}

/** A member card with the guide's watermark, and the dashed time line of communication records. */
export function DecorationSection(): ReactNode {
  // With top, right and bottom switched off, only the left edge of the narrow DashedBox is drawn,
  // which makes the vertical line beside the record.
  return (
    <Section id="decorations" title="装饰">
      <div style={{ padding: 12 }}>
        <WatermarkBox
          data-testid="member-card"
          color={0xfff2f6fd}
          borderRadius={8}
          shadows={[{ color: 0x14000000, offset: { dx: 0, dy: 2 }, blurRadius: 6 }]}
          text={'王导购\n工号 1024'}
          style={{ height: 120, padding: 12, boxSizing: 'border-box' }}
        >
          <div style={AppTheme.titleBoldStyle16}>张小宝妈妈</div>
          <div style={{ ...AppTheme.contentStyle13, marginTop: 8 }}>会员卡号 800001</div>
        </WatermarkBox>
        <div style={{ display: 'flex', marginTop: 16 }}>
          <DashedBox data-testid="time-line" top={false} right={false} bottom={false} dashColor={0xffcccccc} style={{ width: 12, height: 80 }} />
          <div style={{ ...AppTheme.contentStyle13, paddingLeft: 8 }}>2024-01-09 电话回访：宝宝奶粉换段</div>
        </div>
      </div>
    </Section>
  );
}

/**
 * Each colour is also the React key of its slide, so the entries must stay distinct. The captions
 * come from the position, not from the colour.
 */
const BANNERS = ['#1569FE', '#FF4A4A', '#FFA70A'];

/**
 * A preview of three pictures the finger swipes, reporting its fractional
 * position to a page controller that the dots follow; and the banner carousel
 * with its rectangle pagination.
 */
export function IndicatorSection(): ReactNode {
  // useRef keeps the first instance, so the scroll handler, the dots and the cleanup all work with
  // the same controller. Scrolling reports to it directly and not through React state, so it does
  // not render this section again.
  const controller = useRef(new PageController()).current;
  // Given to both the Swiper and its indicator builder, so the indicator can reach the carousel it
  // is drawn in.
  const swiper = useRef<SwiperRef>(null);
  // Counts from 0, as the Swiper reports it; the report line adds 1, so index 2 reads 广告3.
  const [banner, setBanner] = useState(0);
  // Nothing happens on mount; the returned function disposes the controller at unmount, since the
  // dependency keeps its identity between renders.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Section id="indicators" title="页面指示">
      <div style={{ position: 'relative', margin: '0 12px', background: '#333' }}>
        <div
          data-testid="preview-pager"
          style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
          onScroll={(event) => {
            const el = event.currentTarget;
            // Each picture is as wide as the pager, so the quotient is the page with its fraction:
            // at a width of 360, a scrollLeft of 540 gives 1.5, halfway between the second and
            // third picture. A pager with no width reports 0, as 0 / 0 would be NaN.
            controller.updatePage(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
          }}
        >
          {['图一', '图二', '图三', '图四'].map((label) => (
            <div key={label} style={{ flex: '0 0 100%', height: 140, scrollSnapAlign: 'start', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>
              {label}
            </div>
          ))}
        </div>
        <div style={{ position: 'absolute', bottom: 10, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <PageIndicator data-testid="preview-dots" controller={controller} count={4} />
        </div>
      </div>
      <div style={{ margin: 12 }}>
        <Swiper ref={swiper} data-testid="banner-swiper" indicator={rectSwiperIndicator(swiper)} onIndexChange={setBanner} style={{ '--height': '100px' }}>
          {BANNERS.map((color, i) => (
            <Swiper.Item key={color}>
              <div style={{ height: 100, background: color, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>广告{i + 1}</div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <ReportLine id="indicators" text={`广告${banner + 1}`} />
    </Section>
  );
}

/** Completion rates as arcs, and the loading ring. */
export function ProgressSection(): ReactNode {
  // An arc takes its text and its value separately and nothing here ties them together: the first
  // pair agrees at 35%, while the second sets a value of 1.5, past a whole, beside a much longer
  // text.
  return (
    <Section id="progress" title="进度">
      <div style={rowStyle}>
        <ArcProgressWidget data-testid="arc-35" valueText="35.00%" titlePadding={{ bottom: 4 }} value={0.35} title="完成率" />
        <ArcProgressWidget data-testid="arc-long" valueText="1234567.89%" titlePadding={{ bottom: 4 }} value={1.5} progressColor={0xff1569fe} title="转化率" />
        <GradientCircularIndicator colors={[0x00999999, 0x80999999]} />
      </div>
    </Section>
  );
}

/**
 * The response is cast to this shape without a check. The id must be numeric text, because the
 * table computes its sample figures from it.
 */
interface MemberRow {
  id: string;
  name: string;
  mobile: string;
}

const TABLE_PAGE = 16;
/**
 * Shared by the top and bottom border; its width and colour match the row separator.
 */
const LINE = { width: 0.5, color: 0xffe8e8e8 };

/**
 * Header, rows and footer all go through this function, which keeps their columns aligned. Cells
 * are 112 wide and may not shrink, so five of them fill the table's rightWidth of 560; a sixth
 * column needs a value in all three callers and a rightWidth of 672.
 */
function tableCells(values: ReactNode[]): ReactNode {
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      {values.map((v, i) => (
        <span key={i} style={{ width: 112, flexShrink: 0, textAlign: 'center', ...AppTheme.titleStyle13 }}>
          {v}
        </span>
      ))}
    </div>
  );
}

/** The member ranking as a wide table: a fixed name column, paged from the fake tenant. */
export class TableSection extends BaseWidget<TableSectionState> {
  static readonly tag = 'GalleryTableSection';
  getState(): TableSectionState {
    return new TableSectionState();
  }
}

/**
 * Only load changes rows and pageNo, whether it is called at start, by a refresh or by load more;
 * build just reads them.
 */
class TableSectionState extends BaseWidgetState<TableSection> {
  readonly refresh = new RefreshController();
  rows: MemberRow[] = [];
  /**
   * The next page to ask for, not the last one loaded: it becomes 2 once page 1 has arrived. A
   * failed load leaves it alone, so the next load more asks for the same page again.
   */
  private pageNo = 1;

  override initState(): void {
    super.initState();
    this.load(1);
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }

  /**
   * Page 1 replaces the rows and any other page is appended. Success and failure each finish the
   * refresh or the load more on the controller, chosen by the same page test.
   */
  private load(page: number): void {
    harnessNetwork().asyncGet<JsonMap>(
      `${location.origin}/`,
      'paging/members',
      NetworkDataType.zaza,
      (data) => {
        // A null response or one with no list counts as an empty list: on page 1 that empties the
        // table, on a later page the rows stay as they are.
        const list = ((data as { list?: MemberRow[] } | null)?.list ?? []) as MemberRow[];
        this.setState(() => {
          // Derived from the requested page and not by adding to the field, so a refresh after
          // page 3 sets it back to 2.
          this.pageNo = page + 1;
          this.rows = page === 1 ? list : [...this.rows, ...list];
        });
        // The first load from initState ends here as well, as if it were a refresh. Later pages
        // also pass on how many rows came, which may be 0.
        if (page === 1) RefreshUtil.finishLoadData(this.refresh);
        else RefreshUtil.finishLoadMoreData(this.refresh, { count: list.length });
      },
      {
        params: { pageNo: page, pageSize: TABLE_PAGE },
        state: this,
        onError: () => (page === 1 ? this.refresh.finishRefresh() : RefreshUtil.finishLoadMoreDataError(this.refresh)),
      },
    );
  }

  override build(): ReactNode {
    // The builders below share this one array. The footer counts the rows loaded so far, so its
    // total grows with each page.
    const rows = this.rows;
    return (
      <Section id="table" title="宽表格">
        <div style={{ height: 380 }}>
          <HorizontalTable
            leftHeaderBuilder={() => <span style={{ paddingLeft: 12, ...AppTheme.titleBoldStyle13 }}>会员</span>}
            rightHeaderBuilder={() => tableCells(['手机号', '会员编号', '本月消费', '积分', '门店'])}
            leftItemBuilder={(_c, i) => (
              <span style={{ paddingLeft: 12, ...AppTheme.titleStyle13 }} data-testid={`table-name-${i}`}>
                {rows[i]?.name}
              </span>
            )}
            rightItemBuilder={(_c, i) => {
              // Spending and points are computed from the id, so a member shows the same figures
              // after every reload: id 5 gives 185 / 10, shown as ¥18.50, and 65 points. A row
              // that is not there counts as id 0 and shows ¥0.00.
              const id = Number(rows[i]?.id ?? 0);
              // The store goes by row position and not by member: row 4 gives 4 % 3 = 1, which is
              // 二店.
              return tableCells([rows[i]?.mobile, rows[i]?.id, `¥${(((id * 37) % 5000) / 10).toFixed(2)}`, (id * 13) % 900, ['一店', '二店', '三店'][i % 3]]);
            }}
            leftFooterBuilder={() => <span style={{ paddingLeft: 12, ...AppTheme.titleBoldStyle13 }}>合计</span>}
            rightFooterBuilder={() => tableCells([`${rows.length}人`, '', '', '', ''])}
            separatorBuilder={() => <div style={{ height: 0.5, background: toCssColor(0xffe8e8e8) }} />}
            itemCount={rows.length}
            itemHeightBuilder={(_c, i) => (i < 0 ? 40 : 44)}
            leftWidth={96}
            rightWidth={560}
            headerColor={0xfff5f5f5}
            rowColorBuilder={(i) => (i % 2 === 0 ? 0xffffffff : 0xfffafafa)}
            border={{ top: LINE, bottom: LINE, left: NO_SIDE, right: NO_SIDE }}
            shadowWidth={8}
            refreshController={this.refresh}
            onRefresh={() => this.load(1)}
            onLoadMore={() => this.load(this.pageNo)}
          />
        </div>
      </Section>
    );
  }
}
