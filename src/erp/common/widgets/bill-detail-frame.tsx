import { useRef, type ReactElement, type ReactNode } from 'react';
import type { BaseDataController, DataLoadingContentOptions } from '../../../base/controller';
import { BaseScaffold, type BuildContext } from '../../../base/page';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { MyCommonUtil } from '../../../core/utils/my-common-util';

export interface BillDetailFrameProps<T> {
  testId: string;
  context: BuildContext | null | undefined;
  /** The bill as loaded; null or unset shows the loading, empty or retry view. */
  controller: BaseDataController<T>;
  onReload: () => void;
  /** The bill's cards. */
  body: (bill: T) => ReactNode;
  /** How the empty and reload views are drawn, beside the loading text "加载中". */
  emptyView?: Pick<DataLoadingContentOptions, 'emptyFontSize' | 'emptyMargin'>;
}

/**
 * "单据详情" of one bill: "关闭" goes back to the main page, a double tap on
 * the bar scrolls the cards back to the top, and the bill's cards show once
 * it has loaded.
 */
export function BillDetailFrame<T>({ testId, context, controller, onReload, body, emptyView }: BillDetailFrameProps<T>): ReactElement {
  const scrollBox = useRef<HTMLDivElement>(null);
  return (
    <BaseScaffold
      testId={testId}
      backgroundColor={0xfff5f5f5}
      appBar={
        <div onDoubleClick={() => CommonUtil.backToTop(scrollBox.current)}>
          <CommonAppBar title="单据详情" showDivider backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(context)} />
        </div>
      }
    >
      {controller.widgetBuilder((c, bill) =>
        c.loadingContentWidget(
          bill != null ? (
            <div ref={scrollBox} style={{ height: '100%', overflowY: 'auto', paddingBottom: 30 }}>
              {body(bill)}
            </div>
          ) : null,
          onReload,
          { ...emptyView, loadingTitle: '加载中' },
        ),
      )}
    </BaseScaffold>
  );
}
