/*
 * Shows items as wrapping chips, lets several be ticked and hands the choice to a callback.
 * Opening copies each item's confirmed flag into its working flag, a tap changes only the working
 * flag, and confirming copies it back, reports and closes. Both flags live on the caller's item
 * objects, so the page state holds no selection of its own. The joining function reads the
 * confirmed flags, so it gives the new choice only after they have been copied back.
 */
import type { ReactNode } from 'react';
import type { CommonItemEntity } from '../../base/json';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { MyRouter } from '../../base/router';
import { AppTheme, MyColors, toCssColor } from '../../base/theme';
import { CommonUtil } from '../../base/utils';
import { CommonAppBar, SubmitButton } from '../../base/widgets';

/** What the confirm hands back: the chosen titles joined by ",", and their ids in list order. */
export type MultiSelectLabelCallback = (titles: string, ids: unknown[]) => void;

/** The chosen titles joined by "," and their ids, in list order. */
export function joinSelectedLabels(items: readonly CommonItemEntity[]): { titles: string; ids: unknown[] } {
  // Only a strict true counts, so an item whose flag is still null is left out.
  const chosen = items.filter((item) => item.isSelected === true);
  // Both results come from the same filtered array, so ids and titles match by position: ticking
  // 阅读 (read) and 烘焙 (3) gives "阅读,烘焙" and ["read", 3]. With nothing chosen they are "" and [].
  return { titles: chosen.map((item) => item.title).join(','), ids: chosen.map((item) => item.id) };
}

/**
 * A page of tags to tick several of ("爱好", "标签"). Ticks are kept in each
 * item's working flag until "确定" copies them into the confirmed flags and
 * reports them; leaving without it keeps the confirmed choice.
 */
export class MultiSelectLabelPage extends BasePage<MultiSelectLabelPageState> {
  static readonly tag = 'MultiSelectLabelPage';

  constructor(
    readonly title: string,
    readonly items: readonly CommonItemEntity[],
    readonly callback: MultiSelectLabelCallback,
  ) {
    super();
  }

  getState(): MultiSelectLabelPageState {
    return new MultiSelectLabelPageState();
  }
}

export class MultiSelectLabelPageState extends BasePageState<MultiSelectLabelPage> {
  /**
   * The scrolling element, which a double press on the title scrolls back to the top; null while
   * nothing is mounted.
   */
  private scroller: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    // Also discards ticks left on the items by an earlier visit that ended without confirming.
    for (const item of this.widget.items) item.tmpSelected = item.isSelected;
  }

  /**
   * Builds one chip from the working flag. A tap writes the opposite of the state drawn, inside
   * `setState` so the chip is redrawn: null becomes true, and a second tap gives false, not null.
   * The unticked chip keeps a transparent border so that its size does not change when ticked.
   */
  getItemWidget(index: number): ReactNode {
    const item = this.widget.items[index];
    const selected = item.tmpSelected === true;
    return (
      <button
        key={index}
        type="button"
        role="checkbox"
        aria-checked={selected}
        data-testid={`label-chip-${index}`}
        className="app-plain-button"
        style={{
          ...AppTheme.titleStyle13,
          color: toCssColor(selected ? MyColors.mainColor : 0xff333333),
          minWidth: 60,
          minHeight: 35,
          padding: '0 14px',
          borderRadius: 25,
          boxSizing: 'border-box',
          border: `0.5px solid ${selected ? toCssColor(MyColors.mainColor) : 'transparent'}`,
          backgroundColor: selected ? toCssColor(AppTheme.mainOverlayColor) : '#F5F5F5',
        }}
        onClick={() => this.setState(() => (item.tmpSelected = !selected))}
      >
        {item.title}
      </button>
    );
  }

  /**
   * Runs with nothing ticked too: the callback then gets an empty text and no ids, and the page
   * still closes.
   */
  onConfirm(): void {
    const { items, callback } = this.widget;
    // Must come before the join, which would otherwise report the choice confirmed last time.
    for (const item of items) item.isSelected = item.tmpSelected;
    const { titles, ids } = joinSelectedLabels(items);
    // Called before the page closes; if it throws, the page stays open with the confirmed flags
    // already changed.
    callback(titles, ids);
    MyRouter.goBack(this.context);
  }

  override build(): ReactNode {
    const { title, items } = this.widget;
    return (
      <BaseScaffold
        testId="multi-select-label-page"
        backgroundColor={0xffffffff}
        appBar={<CommonAppBar title={title} isMainColor={false} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} testIdPrefix="multi-select-label" />}
        bottomNavigationBar={
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
            <SubmitButton title="确定" borderRadius={10} margin={{ left: 12, right: 12, top: 5, bottom: 5 }} onPressed={() => this.onConfirm()} data-testid="multi-select-label-confirm" />
          </div>
        }
      >
        <div
          ref={(el) => {
            // The ref function is new on each build, so React calls the old one with null and then
            // this one with the element; the field ends up holding the element.
            this.scroller = el;
          }}
          style={{ height: '100%', overflow: 'auto', boxSizing: 'border-box', padding: '20px 12px' }}
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 20, justifyContent: 'flex-start' }}>{items.map((_, index) => this.getItemWidget(index))}</div>
        </div>
      </BaseScaffold>
    );
  }
}
