/*
 * Draws two building blocks for lists of records: a bottom bar for selecting all, and a row that
 * can be chosen, edited or swiped away. The caller owns the data in both cases: the bar reads a
 * controller and reports the wanted value, the row takes its mode and selection as props and
 * reports through callbacks. A tap on the row goes straight to a callback picked by the mode,
 * while a swiped delete passes through a confirm dialog first.
 */
import type { ReactElement, ReactNode } from 'react';
import { type BaseDataController, useNotifier } from '../../base/controller';
import { DialogUtil } from '../../base/dialog';
import { useBuildContext } from '../../base/page';
import { AppTheme, buildTextStyle, MyColors, nativeAttributes, type NativeProps, toCssColor } from '../../base/theme';
import { ClickableContainer, MyTextButton, MyVerticalDivider, WidgetUtil } from '../../base/widgets';
import { CheckboxText } from '../selection';
import { SlidableWidget } from '../slidable';
import { OperateType } from './operate-type';

/** Props of {@link BottomSelectAllWidget}. */
export interface BottomSelectAllWidgetProps extends NativeProps {
  /** The select-all state; absent reads as unchecked. */
  controller: BaseDataController<boolean>;
  /**
   * Height of the whole bar in pixels, the divider line at its top included; 48 unless given.
   */
  height?: number;
  backgroundColor?: number;
  /**
   * Takes the free width between the checkbox and the actions; even when absent, its box stays and
   * pushes the actions to the right end.
   */
  content?: ReactNode;
  /**
   * Drawn in the given order at their full width: when space runs short, the content gives way
   * first. They are keyed by position.
   */
  actions?: readonly ReactNode[];
  /**
   * Receives the value the tap asks for. This bar does not write it to the controller itself, so
   * the caller decides whether the selection changes.
   */
  onSelectAllChanged: (value: boolean) => void;
}

/** The bottom bar of a multi-select list: "全选", optional content, then the action buttons. */
export function BottomSelectAllWidget(props: BottomSelectAllWidgetProps): ReactElement {
  const { controller, height = 48, backgroundColor = 0xffffffff, content, actions = [], onSelectAllChanged } = props;
  // Redraws the bar when the controller changes. The controller object stays the same, so without
  // this the value handed to the checkbox would be that of the last render.
  useNotifier(controller);
  return (
    <div {...nativeAttributes(props, { className: 'app-bottom-select-all', style: { height, boxSizing: 'border-box', backgroundColor: toCssColor(backgroundColor), display: 'flex', flexDirection: 'column' } })}>
      {WidgetUtil.hDivider}
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 10, flexShrink: 0 }} />
        <CheckboxText className="app-hit-target" data-testid="bottom-select-all" controller={controller} value={controller.value === true} onChanged={onSelectAllChanged} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{content}</div>
        {actions.map((action, i) => (
          <span key={i} style={{ display: 'flex', flexShrink: 0 }}>
            {action}
          </span>
        ))}
      </div>
    </div>
  );
}

export { OperateType } from './operate-type';

/** Props of {@link CommonDefaultDeleteEditWidget}. */
export interface CommonDefaultDeleteEditWidgetProps extends NativeProps {
  /**
   * Decides both what a tap on the row does and whether the check can show.
   */
  operateType: OperateType;
  /** Names the record in the delete question ("地址"). */
  itemName: string;
  /** This row is the chosen record (marked only in choose mode). */
  isSelected: boolean;
  content: ReactNode;
  /**
   * Handed to the dialog as its confirm action, so it runs after the question and not on the swipe
   * itself.
   */
  onDelete: () => void;
  /**
   * Called by the "编辑" button in both modes, and by a tap on the row in manage mode.
   */
  onEdit: () => void;
  onChoose: () => void;
}

/**
 * Spread after the title style where it is used, so its grey, size and weight win over that
 * style's values.
 */
const EDIT_TEXT_STYLE = buildTextStyle({ color: 0xff999999, fontSize: 15, fontWeight: 400 });

/**
 * The disc takes its colour from the style through currentColor, the tick is white; the label
 * gives the picture a name for screen readers.
 */
function CheckCircle(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-label="已选" style={{ color: toCssColor(MyColors.mainColor), flexShrink: 0 }}>
      <circle cx={12} cy={12} r={11} fill="currentColor" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A row of a record that is edited, deleted by swiping (after "确认删除该…吗？")
 * or chosen: a tap chooses it in choose mode and edits it in manage mode.
 * The padding lies around the sliding row, which slides within it.
 */
export function CommonDefaultDeleteEditWidget(props: CommonDefaultDeleteEditWidgetProps): ReactElement {
  const { operateType, itemName, isSelected, content, onDelete, onEdit, onChoose } = props;
  // Hooks may run only while rendering, so the context is taken here and kept for askDelete, which
  // runs later.
  const context = useBuildContext();
  const askDelete = (): void => {
    DialogUtil.showAlertDialog(
      context,
      { title: '温馨提示', content: `确认删除该${itemName}吗？`, confirmText: '确认删除', onConfirmPressed: onDelete },
    );
  };
  // A mode other than choose edits on tap. The span around "编辑" stops its click from bubbling to
  // the container: otherwise one click in choose mode would run onEdit and then onChoose, and in
  // manage mode onEdit twice. The content may shrink below its natural width (minWidth 0), so a
  // long text does not push the divider and the button out of the row.
  return (
    <ClickableContainer {...nativeAttributes(props)} padding={{ left: 12, right: 12, top: 15, bottom: 15 }} onPressed={operateType === OperateType.choose ? onChoose : onEdit}>
      <SlidableWidget style={{ width: '100%' }} onDelete={askDelete} iconSize={20} textStyle={buildTextStyle({ color: 0xffffffff, fontSize: 13 })}>
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          {operateType === OperateType.choose && isSelected ? (
            <>
              <CheckCircle />
              <span style={{ width: 10, flexShrink: 0 }} />
            </>
          ) : null}
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{content}</div>
          <span style={{ width: 10, flexShrink: 0 }} />
          <MyVerticalDivider thickness={0.5} height={24} color={0xfff5f5f5} />
          <span style={{ width: 6, flexShrink: 0 }} />
          <span style={{ display: 'flex', flexShrink: 0 }} onClick={(event) => event.stopPropagation()}>
            <MyTextButton data-testid="delete-edit-edit" title="编辑" padding={8} textStyle={{ ...AppTheme.titleStyle15, ...EDIT_TEXT_STYLE }} usePressStyle={false} onPressed={onEdit} />
          </span>
        </div>
      </SlidableWidget>
    </ClickableContainer>
  );
}
