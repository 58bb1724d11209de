/*
 * Offers two single-choice controls that hold their own choice in React state. SelectView reports
 * the picked item to its caller; CheckGroup instead drives a TabController to the page with the
 * tapped button's index. In both, a tap on the current choice ends early, so neither the callback
 * nor the animation is repeated.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { SystemUtil } from '../../../base/platform';
import { toCssColor, type TextStyle, MyColors } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { choiceControl, EmptyView } from '../../../base/widgets';
import type { TabController } from '../../../controls/tab-bar';
import { MyWidgetUtil } from '../my-widget-util';

/** One option of a select view. */
export class SelectedItem {
  /**
   * SelectView matches and keys options by `id`, so ids must differ within a list; two equal ones
   * would be ticked together. It does not read `isAll`.
   */
  constructor(
    public name: string,
    public id: string,
    public isAll = false,
  ) {}
}

export interface SelectViewProps {
  /**
   * Compared by identity, like selectedIds: a new array with equal contents also resets the choice
   * to selectedIds. Keep both stable across parent renders if the user's pick should last.
   */
  items: readonly SelectedItem[];
  /** Kept for the callers; the control never calls it. */
  onReset?: () => void;
  onSelected: (item: SelectedItem) => void;
  /** The id chosen at the start (callers pass one, or none). */
  selectedIds?: readonly string[] | null;
}

/** A short list of options as cards in a drop-down panel, exactly one chosen. */
export function SelectView({ items, onSelected, selectedIds }: SelectViewProps): ReactElement {
  // A set because the start may name none or several ids. Starting from ['0', '1'] ticks two
  // cards; a tap on a third option leaves just that one.
  const [chosen, setChosen] = useState<Set<string>>(() => new Set(selectedIds ?? []));
  // A rebuild by the parent with new parameters starts again from its ids.
  useEffect(() => setChosen(new Set(selectedIds ?? [])), [items, selectedIds]);
  const select = (item: SelectedItem) => {
    // Needed here although the panel does the same: the wrapper round each card stops the click
    // before it reaches the panel's handler.
    CommonUtil.hideKeyboard();
    if (chosen.has(item.id)) return;
    setChosen(new Set([item.id]));
    onSelected(item);
  };
  return (
    <div data-testid="select-view" onClick={() => CommonUtil.hideKeyboard()} style={{ height: 150, overflowY: 'auto', padding: 10, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {items.length === 0 ? (
        <EmptyView showImage text="暂无数据" />
      ) : (
        items.map((item) => (
          <div key={item.id} onClick={(e) => e.stopPropagation()}>
            {MyWidgetUtil.getRBCheckWidget(
              <span style={{ minHeight: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontSize: 14 }}>
                <span style={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', wordBreak: 'break-all' }}>{item.name}</span>
              </span>,
              () => select(item),
              chosen.has(item.id),
              { testId: 'select-view-card' },
            )}
          </div>
        ))
      )}
    </div>
  );
}

export interface CheckGroupProps {
  /**
   * The position of a title is the page index sent to the controller, and the text is the React
   * key, so titles must be distinct.
   */
  titles: readonly string[];
  /**
   * Driven but not listened to. The frame starts at button 0 and follows taps on this row, so the
   * controller should start at page 0 and be moved from here.
   */
  controller: TabController;
  selectedStyle: TextStyle;
  normalStyle: TextStyle;
}

/** A row of framed buttons that switches the pages of a tab view that cannot be swiped. */
export function CheckGroup({ titles, controller, selectedStyle, normalStyle }: CheckGroupProps): ReactElement {
  const [index, setIndex] = useState(0);
  const width = SystemUtil.isOldDevice ? 120 : 150;
  return (
    <div data-testid="check-group" role="tablist" style={{ display: 'flex', justifyContent: 'space-between', height: 40 }}>
      {titles.map((title, i) => {
        // Shared by choiceControl and onClick, so both routes pass the same guard against choosing
        // the current tab again.
        const choose = (): void => {
          if (i === index) return;
          setIndex(i);
          controller.animateTo(i);
        };
        return (
          <span
            key={title}
            {...choiceControl({ role: 'tab', checked: i === index }, choose)}
            data-testid="check-group-button"
            data-checked={i === index}
            onClick={choose}
            style={{
              ...(i === index ? selectedStyle : normalStyle),
              width,
              height: 40,
              boxSizing: 'border-box',
              background: '#ffffff',
              borderRadius: 2,
              border: `1px solid ${toCssColor(i === index ? MyColors.mainColor : 0xffe8e8e8)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {title}
          </span>
        );
      })}
    </div>
  );
}
