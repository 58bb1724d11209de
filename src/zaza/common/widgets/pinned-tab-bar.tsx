import type { ReactElement } from 'react';
import { AppTheme } from '../../../base/theme';
import { CommonTabBar, type TabController } from '../../../controls/tab-bar';

/**
 * The tab bar of a page whose header scrolls away above its lists: it stays
 * at the top of the scroll area, white, its labels 14.5 and the chosen one
 * bold.
 */
export function PinnedTabBar(props: { controller: TabController; tabs: readonly string[]; height: number; testId: string; frameTestId?: string }): ReactElement {
  return (
    <div data-testid={props.frameTestId} style={{ position: 'sticky', top: 0, zIndex: 2 }}>
      <CommonTabBar
        controller={props.controller}
        tabs={[...props.tabs]}
        height={props.height}
        backgroundColor={0xffffffff}
        labelStyle={{ ...AppTheme.mainBoldStyle14, fontSize: 14.5 }}
        unselectedLabelStyle={{ ...AppTheme.titleStyle14, fontSize: 14.5 }}
        data-testid={props.testId}
      />
    </div>
  );
}
