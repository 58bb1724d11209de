import type { CSSProperties, ReactNode } from 'react';
import { RefreshUtil, type BaseDataController } from '../../base/controller';
import { RefreshController } from '../../base/controller/refresh-controller';
import { ScrollController } from '../../base/controller/scroll-controller';
import type { EdgeInsets } from '../../base/extensions';
import { BasePageState, type BasePage } from '../../base/page';
import type { LatestRequest } from '../../base/utils/latest-request';
import { MyWidgetUtil } from '../../common/widgets/my-widget-util';
import type { DatePickerType } from '../../controls/date/date-types';
import { SimpleDatePickerWidget } from '../../controls/date/simple-date-picker-widget';
import { AuthEntity } from '../entity/auth-entity';
import type { ChainDetailEntity } from '../entity/user-info-entity';
import { ScmGlobalData } from './scm-global-data';
import { ScmTabScaffold } from './scm-tab-scaffold';

/** Without the section that ends a pull-down, it ends this long after it began. */
export const REFRESH_FALLBACK_MS = 300;

const CARD_MARGIN: EdgeInsets = { left: 10, right: 10, bottom: 10 };
const CHILD_PADDING: EdgeInsets = { left: 12, top: 0, right: 12, bottom: 12 };

/** What a supplier tab's frame shows besides its sections: see `ScmTabScaffold`. */
export interface ScmTabFrame {
  id: string;
  title: string;
  chainNameColor: string;
  backgroundImage?: { name: string; height: number };
}

/**
 * A supplier tab of report sections (首页, 数据, 业务): the chain's rights
 * taken once, the session's main-page steps before the first load, one
 * card per section with its refresh control and period field, and each
 * section applying only the reply of its latest request. The page gives
 * its sections, their requests and its frame.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseScmTabPageState<W extends BasePage<any>> extends BasePageState<W> {
  readonly session = ScmGlobalData.instance;
  /** The rights of the chain, taken once: a change shows when the main page is opened anew. */
  authEntity: AuthEntity = new AuthEntity();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  /** Each section's latest request: a period chosen twice shows the second one's figures. */
  abstract readonly latest: Readonly<Record<string, LatestRequest>>;
  /** The page's value holders, disposed with it. */
  protected abstract get holders(): readonly { dispose(): void }[];
  protected abstract get frame(): ScmTabFrame;
  /** Every section the rights show, side by side. */
  abstract loadData(opts?: { isShowLoading?: boolean }): Promise<void>;
  protected abstract sectionWidgets(): ReactNode;

  get chainDetail(): ChainDetailEntity | null {
    return this.session.userInfo?.chainDetail ?? null;
  }

  override initState(): void {
    super.initState();
    this.authEntity = this.chainDetail?.authEntity ?? new AuthEntity();
    this.addPostFrameCallback(() => void this.start());
  }

  /** The session's once-per-sign-in work comes first; then the sections load. */
  private async start(): Promise<void> {
    await ScmGlobalData.initEnterMainPage(this.context);
    if (this.mounted) void this.loadData();
  }

  override dispose(): void {
    clearTimeout(this.refreshTimer);
    for (const latest of Object.values(this.latest)) latest.cancel();
    this.scrollController.dispose();
    this.refreshController.dispose();
    for (const holder of this.holders) holder.dispose();
    super.dispose();
  }

  /** Ends a pull-down that no reply will end, a short while after it began. */
  protected finishRefreshLater(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      if (this.mounted) RefreshUtil.finishLoadData(this.refreshController);
    }, REFRESH_FALLBACK_MS);
  }

  /** A period field from the chain's earliest query date up to now; a new period shows the loading view again and loads it. */
  protected periodPicker<T>(type: DatePickerType, now: Date, holder: BaseDataController<T>, onPeriod: (date: Date) => void, load: () => Promise<void>): SimpleDatePickerWidget {
    return new SimpleDatePickerWidget({
      type,
      minDateTime: this.chainDetail?.earliestDateTime ?? null,
      defaultDateTime: now,
      onChanged: (date) => {
        onPeriod(date);
        holder.reloadData();
        void load();
      },
    });
  }

  /** A section's refresh: back to loading, then its request asking the report service to compute afresh. */
  protected refreshButton<T>(holder: BaseDataController<T>, load: (opts: { forceRefresh: boolean }) => Promise<void>): ReactNode {
    return holder.refreshButtonBuilder(
      () => {
        holder.reloadData();
        void load({ forceRefresh: true });
      },
      { useShortStyle: true },
    );
  }

  /** One card: the fixed badge and its title with the refresh control and the period field, over its content. */
  getItemWidget(
    testId: string,
    title: string,
    content: ReactNode,
    refresh: ReactNode,
    dateField: ReactNode,
    opts: { childPadding?: EdgeInsets; decoration?: CSSProperties; titleDecoration?: CSSProperties } = {},
  ): ReactNode {
    return (
      <section key={testId} data-testid={testId}>
        {MyWidgetUtil.titleWidget(title, {
          showFixedImage: true,
          margin: CARD_MARGIN,
          decoration: opts.decoration,
          titleDecoration: opts.titleDecoration,
          contentWidget: (
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
              {refresh}
              {dateField}
            </span>
          ),
          childPadding: opts.childPadding ?? CHILD_PADDING,
          child: content,
        })}
      </section>
    );
  }

  override build(): ReactNode {
    const { context, chainDetail, refreshController, scrollController } = this;
    const frame = { ...this.frame, context, chainDetail, refreshController, scrollController, loadData: () => this.loadData() };
    return <ScmTabScaffold {...frame}>{this.sectionWidgets()}</ScmTabScaffold>;
  }
}
