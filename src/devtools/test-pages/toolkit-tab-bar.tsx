import { Tabs } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import { useNotifier } from '../../base/controller';
import type { TabController } from '../../controls/tab-bar';
import './toolkit-tab-bar.css';

/** The toolkit's height of a tab that shows text alone. */
export const TOOLKIT_TEXT_TAB_HEIGHT = 46;

/** The toolkit's own tab bar, unlike the app's: its indicator lies under the whole tab. */
export interface ToolkitTabBarProps {
  controller: TabController;
  titles: readonly string[];
  /** The selected label (black unless given). */
  labelColor?: string;
  /** The other labels: the selected colour at 70 % unless given. */
  unselectedLabelColor?: string;
  /** The indicator (the theme's blue unless given). */
  indicatorColor?: string;
  /** The indicator's thickness (2 unless given). */
  indicatorWeight?: number;
  fontSize?: number;
  /** Around each label (the toolkit's 16 across unless given). */
  labelPadding?: number | null;
  /** The strip the bar sits in; unless given, the toolkit's text tab height (46) and the indicator's. */
  height?: number | null;
  backgroundColor?: string;
  testId?: string;
}

/** The toolkit's plain tab bar over a tab controller: a tap switches at once and the controller tells its listeners. */
export function ToolkitTabBar(props: ToolkitTabBarProps): ReactElement {
  const { controller, titles, labelColor = '#000', indicatorColor = '#2196f3', indicatorWeight = 2, fontSize = 14, labelPadding, height, backgroundColor, testId } = props;
  useNotifier(controller);
  const barHeight = height ?? TOOLKIT_TEXT_TAB_HEIGHT + indicatorWeight;
  const style = {
    '--title-font-size': `${fontSize}px`,
    '--active-title-color': labelColor,
    '--toolkit-tab-color': props.unselectedLabelColor ?? `color-mix(in srgb, ${labelColor} 70%, transparent)`,
    '--active-line-color': indicatorColor,
    '--active-line-height': `${indicatorWeight}px`,
    '--toolkit-tab-padding': labelPadding == null ? '0 16px' : `${labelPadding}px`,
    '--toolkit-tab-height': `${barHeight}px`,
    background: backgroundColor,
  } as CSSProperties;
  return (
    <Tabs
      className="toolkit-tab-bar"
      data-testid={testId}
      style={style}
      activeKey={String(controller.index)}
      activeLineMode="full"
      onChange={(key) => controller.animateTo(Number(key))}
    >
      {titles.map((title, index) => (
        <Tabs.Tab key={String(index)} title={title} />
      ))}
    </Tabs>
  );
}
