// The wheel sheets' frame: a header with "取消", the title and "确定" over antd-mobile's wheels, in a bottom sheet.
import { PickerView } from 'antd-mobile';
import 'antd-mobile/es/components/picker/picker.css';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../page';
import type { RouteEntry } from '../router';
import { AppTheme } from '../theme';
import { closeDialogRoute } from './dialog-route';
import { SHEET_NO_DRAG_ATTRIBUTE } from './sheet-drag';
import { showSheetRoute } from './sheet-overlay';
import { useSheetTitleId } from './sheet-title';
import { WheelReader, type PickerValue, type WheelColumns } from './wheel-columns';
import './dialog.css';

/** What a wheel sheet shows and whom it answers. */
export interface WheelSheetOptions {
  columns: WheelColumns;
  /** The row each wheel starts on, outermost first; each must be a row of its wheel. */
  value: readonly PickerValue[];
  /** None when absent. */
  title?: string | null;
  /** What a screen reader calls a sheet without a title ("请选择" unless given). */
  label?: string | null;
  /** Replaces the "取消" label. */
  cancelWidget?: ReactNode;
  /** Classes of the sheet beside "app-wheel-picker", and the wheels' look (`--item-height`, `--app-wheel-height`, …). */
  className?: string;
  style?: CSSProperties;
  /** The popup's own look (the date sheets keep a white one). */
  bodyStyle?: CSSProperties;
  /** Dragging the sheet down closes it without an answer (default false); a drag on the wheels only turns them. */
  draggable?: boolean;
  /** The navigator entry's name. */
  name: string;
  'data-testid': string;
  /** Receives the rows the wheels showed when "确定" was tapped, once the sheet has gone. */
  onConfirm: (value: PickerValue[]) => void;
}

function headerLabel(text: ReactNode, testId: string): ReactElement {
  return (
    <span style={AppTheme.mainStyle16} data-testid={testId}>
      {text}
    </span>
  );
}

function WheelSheet({ entry, opts }: { entry: RouteEntry; opts: WheelSheetOptions }): ReactElement {
  const titleId = useSheetTitleId();
  const [reader] = useState(() => new WheelReader(opts.columns));
  // The wheels keep their own rows from here on: nothing is handed back to them.
  const [start] = useState(() => [...opts.value]);
  const confirm = (): void => {
    const shown = reader.shown();
    if (!shown) return;
    // A second tap finds the sheet leaving and answers nothing more.
    const closed = closeDialogRoute(entry);
    if (closed) void closed.then(() => opts.onConfirm(shown));
  };
  return (
    <div className={`adm-picker app-wheel-picker ${opts.className ?? ''}`} style={opts.style} data-testid={opts['data-testid']}>
      <div className="adm-picker-header">
        <a role="button" className="adm-picker-header-button" onClick={() => void closeDialogRoute(entry)}>
          {opts.cancelWidget != null ? <span data-testid="picker-cancel">{opts.cancelWidget}</span> : headerLabel('取消', 'picker-cancel')}
        </a>
        <div className="adm-picker-header-title">{opts.title != null ? <span id={titleId} style={AppTheme.titleStyle16}>{opts.title}</span> : null}</div>
        <a role="button" className="adm-picker-header-button" onClick={confirm}>
          {headerLabel('确定', 'picker-confirm')}
        </a>
      </div>
      {/* A flick down on a wheel turns the wheel: it must not drag the sheet away. */}
      <div className="adm-picker-body" ref={reader.ref} {...{ [SHEET_NO_DRAG_ATTRIBUTE]: '' }}>
        <PickerView columns={opts.columns} defaultValue={start} />
      </div>
    </div>
  );
}

/**
 * Opens wheels in a bottom sheet over the page, as an entry of the
 * navigator's stack: "确定" closes it and answers with the rows the wheels
 * show; "取消", a tap outside, the back key and (when draggable) a drag down
 * outside the wheels close it without an answer.
 */
export function showWheelSheet(context: BuildContext | null | undefined, opts: WheelSheetOptions): void {
  void showSheetRoute(context, (entry) => <WheelSheet entry={entry} opts={opts} />, {
    draggable: opts.draggable ?? false,
    safeArea: true,
    bodyStyle: opts.bodyStyle,
    className: 'adm-picker-popup app-wheel-popup',
    name: opts.name,
    label: opts.label ?? '请选择',
    'data-testid': 'wheel-sheet',
  });
}
