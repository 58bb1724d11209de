/*
 * Shows ten numbered panels, each with a toggle that opens or closes it without touching the
 * others. The open flags live in the page state as one record per panel. A toggle writes the
 * opposite of the drawn flag through `setState`, and the rebuild reads the flags again to choose
 * class names and ARIA values.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import './expansion-panel-list-demo.css';

/** One panel's number and whether it is open. */
export class ExpandStateBean {
  constructor(
    readonly index: number,
    public isOpen = false,
  ) {}
}

/** Ten panels that open and close independently ("expansion panel list"). */
export class ExpansionPanelListDemo extends BasePage<ExpansionPanelListDemoState> {
  static readonly tag = 'ExpansionPanelListDemo';

  getState(): ExpansionPanelListDemoState {
    return new ExpansionPanelListDemoState();
  }
}

export class ExpansionPanelListDemoState extends BasePageState<ExpansionPanelListDemo> {
  /** The panel numbers in display order. */
  readonly mList: number[] = Array.from({ length: 10 }, (_, i) => i);
  /**
   * Built from `mList`, so this field must stay below it. Record i sits at position i, which lets
   * `panel` look up by position while `_setCurrentIndex` matches by number; reordering these
   * records would make the two disagree.
   */
  readonly expandStateList: ExpandStateBean[] = this.mList.map((i) => new ExpandStateBean(i));

  /** Gives every record of panel `index` the new state, and redraws. */
  _setCurrentIndex(index: number, isExpand: boolean): void {
    this.setState(() => {
      for (const bean of this.expandStateList) if (bean.index === index) bean.isOpen = isExpand;
    });
  }

  private panel(index: number): ReactNode {
    // A number with no record counts as closed. The body is rendered either way; the open modifier
    // class and `aria-hidden` are what change.
    const open = this.expandStateList[index]?.isOpen ?? false;
    return (
      <div key={index} className={`app-expansion-panel${open ? ' app-expansion-panel--open' : ''}`} data-testid={`expansion-panel-${index}`} data-open={open}>
        <div className="app-expansion-panel__header">
          <span className="app-expansion-panel__title">{`This is NO. ${index}`}</span>
          <button
            type="button"
            className="app-expansion-panel__toggle"
            aria-expanded={open}
            aria-label={open ? '收起' : '展开'}
            data-testid={`expansion-toggle-${index}`}
            onClick={() => this._setCurrentIndex(index, !open)}
          >
            ⌄
          </button>
        </div>
        <div className="app-expansion-panel__body" aria-hidden={!open}>
          <div className="app-expansion-panel__inner">
            <div className="app-expansion-panel__text">{`expansion no.${index}`}</div>
          </div>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="expansion-panel-demo" appBar={<CommonAppBar title="expansion panel list" backText={null} />}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div className="app-expansion-panel-list">{this.mList.map((i) => this.panel(i))}</div>
        </div>
      </BaseScaffold>
    );
  }
}
