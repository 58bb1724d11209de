/*
 * Shows a bottom sheet of chips for choosing figure columns and, for kind targets, a kind level.
 * The widget carries the caller's input, its state builds a `TargetFilterModel` from that once,
 * and the taps change the model and then redraw. The rules, such as the column limit, live in the
 * model; the sheet only displays them and shows the refusal as a toast. Cancelling goes back
 * without calling the caller, while confirming passes on the working lists and the sheet's
 * context, which the caller needs to close it.
 */
import type { ReactNode } from 'react';
import { DialogUtil, SheetTitle } from '../../../../base/dialog';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import type { TargetType } from '../../../pages/time-period-target/target-type';
import { TargetFilterModel, type TargetFilterOptions, type TargetFilterTypeEntity } from './target-filter-type-entity';

/** What "确定" hands over: the working columns and kind levels, and the sheet's context to close it with. */
export type TargetFilterConfirm = (columns: TargetFilterTypeEntity[], kinds: TargetFilterTypeEntity[], sheet: BuildContext) => void;

const BLUE = '#1569fe';

/**
 * The column filter sheet "筛选": which figure columns a ranking or target
 * list shows ("展示列设置") and, for kind targets, the kind level counted
 * ("品类目标"). "确定" hands the choice over and leaves closing to the caller.
 */
export class TargetFilterDialog extends BaseWidget<TargetFilterDialogState> {
  static readonly tag = 'TargetFilterDialog';

  /**
   * A null or empty `columnList` opens the sheet on the standard columns.
   * `options.getDefaultColumnList` is called on a restore and its list is used as it is, without
   * copying, so it has to build fresh entries on each call: later taps flip `selected` on them.
   */
  constructor(
    readonly targetType: TargetType,
    readonly columnList: readonly TargetFilterTypeEntity[] | null | undefined,
    readonly onConfirm: TargetFilterConfirm,
    readonly options: TargetFilterOptions = {},
  ) {
    super();
  }

  getState(): TargetFilterDialogState {
    return new TargetFilterDialogState();
  }
}

export class TargetFilterDialogState extends BaseWidgetState<TargetFilterDialog> {
  /**
   * Assigned in `initState`, before the first build reads it, hence the `!`.
   */
  model!: TargetFilterModel;

  override initState(): void {
    super.initState();
    const w = this.widget;
    // The model copies the lists it is given, so taps in a sheet that is then cancelled leave the
    // caller's columns and kinds untouched.
    this.model = new TargetFilterModel(w.targetType, w.columnList, w.options);
  }

  /**
   * Draws one chip from the item's current state. The title is also the React key, so titles must
   * be unique within one grid. The border is present, though transparent, on an unselected chip,
   * so selecting it does not shift the layout.
   */
  private chip(item: TargetFilterTypeEntity, testId: string, onTap: () => void): ReactNode {
    return (
      <button
        key={item.title}
        type="button"
        data-testid={testId}
        aria-pressed={item.selected}
        onClick={onTap}
        style={{
          height: 32,
          borderRadius: 16,
          background: '#f8f8f8',
          border: `1px solid ${item.selected ? BLUE : 'transparent'}`,
          color: item.selected ? BLUE : '#333333',
          fontSize: 'calc(12px * var(--app-text-scale, 1))',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          padding: '0 4px',
        }}
      >
        {item.title}
      </button>
    );
  }

  /**
   * Lays the chips out in three equal columns; the five standard kind levels, for example, take
   * one row of three and one of two.
   */
  private grid(children: ReactNode): ReactNode {
    return <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 12, columnGap: 15, padding: '12px 0' }}>{children}</div>;
  }

  /**
   * Reads the lists from the model on each build, since a restore replaces the arrays themselves.
   * The chip handlers keep an index and not an item for the same reason: the model looks the item
   * up in its current list.
   */
  override build(): ReactNode {
    const m = this.model;
    const section = (title: string) => <div style={{ fontWeight: 'bold', fontSize: 15, color: '#333333', paddingTop: 12 }}>{title}</div>;
    return (
      <div data-testid="target-filter-dialog" style={{ padding: '0 15px 12px', background: '#ffffff' }}>
        <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <b style={{ fontSize: 16, color: '#333333' }}>
            <SheetTitle>筛选</SheetTitle>
          </b>
          <button className="app-hit-target" type="button" data-testid="target-filter-cancel" onClick={() => MyRouter.goBack(this.context)} style={{ border: 0, background: 'none', fontSize: 14, color: '#666666' }}>
            取消
          </button>
        </div>
        <div style={{ height: 0.5, background: '#e8e8e8' }} />
        {section('展示列设置')}
        {this.grid(
          m.columns.map((c, i) =>
            this.chip(c, 'target-filter-column', () => {
              // A returned text means the limit was reached and nothing changed, so a toast is
              // enough. Null means the tap was taken and the chips need a redraw. With a limit of
              // 3 and three columns on, tapping a fourth gives "最多只能展示3列".
              const warning = m.tapColumn(i);
              if (warning) ToastUtil.showWarning(warning);
              else this.setState();
            }),
          ),
        )}
        {m.showsKinds ? (
          <>
            {section('品类目标')}
            {this.grid(m.kinds.map((k, i) => this.chip(k, 'target-filter-kind', () => this.setState(() => m.tapKind(i)))))}
          </>
        ) : null}
        <div style={{ display: 'flex', gap: 12, paddingTop: 12 }}>
          <button
            type="button"
            data-testid="target-filter-restore"
            onClick={() => this.setState(() => m.restore())}
            style={{ flex: 1, height: 44, borderRadius: 22, border: '1px solid #dddddd', background: '#ffffff', color: '#333333', fontSize: 15 }}
          >
            恢复默认
          </button>
          <button
            type="button"
            data-testid="target-filter-confirm"
            onClick={() => this.widget.onConfirm(m.columns, m.kinds, this.context)}
            style={{ flex: 1, height: 44, borderRadius: 22, border: 0, background: BLUE, color: '#ffffff', fontSize: 15 }}
          >
            确定
          </button>
        </div>
      </div>
    );
  }
}

/** Opens the sheet over a page: white, top corners rounded 12. */
export function showTargetFilterDialog(context: BuildContext | null | undefined, dialog: TargetFilterDialog): void {
  // Renders the dialog instance the caller built, with its input and confirm callback already
  // inside. The `context` here is the page's; the callback later receives the sheet's own.
  DialogUtil.showModalBottomSheet(context, () => dialog.render(), { draggable: false, radius: 12, topCornersOnly: true, safeArea: true, name: 'target-filter' });
}
