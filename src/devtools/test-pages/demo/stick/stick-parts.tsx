import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useNotifier } from '../../../../base/controller';
import { Log } from '../../../../base/log';
import type { BasePage } from '../../../../base/page';
import { TabController } from '../../../../controls/tab-bar';
import type { BlankListSubPageArgs } from '../../../templates/blank-list-sub-page';
import { TOOLKIT_TEXT_TAB_HEIGHT, ToolkitTabBar } from '../../toolkit-tab-bar';

/** Makes a tab page of the templates' sub-list (its chunk comes with the demo's). */
export type SubPageFactory = (args: BlankListSubPageArgs) => BasePage;

/** The plain header boxes of pages 2 (the first three) and 3 to 5 (all five, 250 high together). */
export const HEADER_BOX_TEXTS = ['我是测试标题1', '我是测试标题2', '我是测试标题3', '我是测试标题3', '我是测试标题3'] as const;
export const HEADER_BOX_HEIGHT = 50;
/** The strip the demo tab bars of pages 3 and 4 sit in. */
export const DEMO_TAB_BAR_HEIGHT = 50;
/** The toolkit's own height of a tab bar of text tabs (46) with its indicator (2): page 5's pinned bar. */
export const TOOLKIT_TAB_BAR_HEIGHT = TOOLKIT_TEXT_TAB_HEIGHT + 2;

/** A full-width text row of fixed height. */
export function SampleRow(props: { text: string; height: number; style?: CSSProperties; testId?: string }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ height: props.height, display: 'flex', alignItems: 'center', boxSizing: 'border-box', paddingLeft: 10, background: '#FFFFFF', ...props.style }}>
      {props.text}
    </div>
  );
}

/** A full-width box 50 high with its text at the left. */
export function HeaderBox(props: { text: string }): ReactElement {
  return (
    <div data-testid="stick-header-box" style={{ height: HEADER_BOX_HEIGHT, display: 'flex', alignItems: 'center', paddingLeft: 10, boxSizing: 'border-box', background: '#F5F5F5', borderBottom: '1px solid #EEEEEE' }}>
      {props.text}
    </div>
  );
}

/** The first `count` plain header boxes. */
export function headerBoxes(count: number): ReactNode[] {
  return HEADER_BOX_TEXTS.slice(0, count).map((text, i) => <HeaderBox key={i} text={text} />);
}

/**
 * The demo tab bar of pages 3 and 4: "tab1"… in 16, padded 1, the selected
 * label black and the others grey, a line 3 thick under the whole tab, in a
 * strip 50 high.
 */
export function DemoTabBar(props: { controller: TabController; titles: readonly string[] }): ReactElement {
  return (
    <ToolkitTabBar
      testId="stick-tab-bar"
      controller={props.controller}
      titles={props.titles}
      height={DEMO_TAB_BAR_HEIGHT}
      backgroundColor="#FFFFFF"
      fontSize={16}
      labelPadding={1}
      labelColor="#000"
      unselectedLabelColor="#999999"
      indicatorWeight={3}
    />
  );
}

/**
 * The height a pinned header would keep below the title bar: the screen's
 * top padding and the bar's 56. A page in the browser has no status bar
 * laid over it, so its top padding is 0.
 */
export function pinnedHeaderHeight(): number {
  return 0 + 56;
}

/** The tab titles of the demos. */
export function tabTitles(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `tab${i + 1}`);
}

/**
 * The tab pages, all kept mounted once shown so each keeps its scroll
 * position; only the current one is visible.
 */
export function TabPages(props: { controller: TabController; pages: readonly BasePage[]; style?: CSSProperties }): ReactElement {
  const { controller, pages } = props;
  useNotifier(controller);
  return (
    <div data-testid="stick-tab-pages" style={{ position: 'relative', ...props.style }}>
      {pages.map((page, i) => (
        <div key={i} data-testid={`stick-tab-page-${i}`} hidden={i !== controller.index} inert={i !== controller.index} style={{ height: '100%' }}>
          {page.render()}
        </div>
      ))}
    </div>
  );
}

/**
 * A tab controller of the demos: once a change has settled it writes
 * "当前选择第" index "个" and hands the index on. (The bar switches without
 * sliding, so a change settles at once.)
 */
export function demoTabController(length: number, onSettled?: (index: number) => void): { controller: TabController; release: () => void } {
  const controller = new TabController({ length });
  const listener = (): void => {
    Log.d(`当前选择第${controller.index}个`);
    onSettled?.(controller.index);
  };
  controller.addListener(listener);
  return {
    controller,
    release: () => {
      controller.removeListener(listener);
      controller.dispose();
    },
  };
}
