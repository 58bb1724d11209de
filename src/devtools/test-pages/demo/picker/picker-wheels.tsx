import { Button, PickerView, Popup } from 'antd-mobile';
import { Fragment, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { closeDialogRoute, showDialogRoute, useDialogRoute, WheelReports } from '../../../../base/dialog';
import type { BuildContext } from '../../../../base/page';
import { MyRouter, type RouteEntry } from '../../../../base/router';
import type { WheelColumn } from './picker-adapters';

/** The live selection of a set of wheels: one value text per wheel. */
export interface WheelSelection {
  current: string[];
}

/** Props of {@link Wheels}. */
export interface WheelsProps {
  /** The wheels for a selection (a day wheel follows its month). */
  columns: (selection: readonly string[]) => WheelColumn[];
  selection: WheelSelection;
  /** Drawn before the wheel at that position ("…" between two number wheels, ":" before the minutes). */
  delimiters?: ReadonlyMap<number, ReactNode>;
  /** Each move of a wheel, with the whole selection. */
  onSelect?: (selection: string[]) => void;
  /** Draws a row of the wheel at a position; its label text unless given. */
  renderLabel?: (column: number, item: WheelColumn['items'][number]) => ReactNode;
  /** Rows right-aligned. */
  alignEnd?: boolean;
  /** The colour of each wheel's selected row (the wheel's own text colour unless given). */
  selectedColor?: string;
  testId?: string;
  /** The frame's watch on its wheels: told of every move. */
  reports?: WheelReports | null;
}

const WHEEL_STYLE = { '--height': '200px', '--item-height': '36px', '--item-font-size': '16px', flex: '1 1 0', minWidth: 0 } as CSSProperties;

/** Keeps a selection inside its wheels: a value a wheel no longer has becomes the wheel's nearest last row. */
export function fitSelection(columns: readonly WheelColumn[], selection: readonly string[]): string[] {
  return columns.map((column, i) => {
    const wanted = selection[i];
    if (column.items.some((item) => item.value === wanted)) return wanted;
    const last = column.items[column.items.length - 1];
    const n = Number(wanted);
    // A day 31 in a 30-day month becomes the 30th; anything else the first row.
    if (last && Number.isFinite(n) && n > Number(last.value)) return last.value;
    return column.items[0]?.value ?? '';
  });
}

/** Wheels side by side, one per column, with optional delimiters between them. */
export function Wheels({ columns, selection, delimiters, onSelect, renderLabel, alignEnd, selectedColor, testId, reports }: WheelsProps): ReactElement {
  const [values, setValues] = useState<string[]>(() => fitSelection(columns(selection.current), selection.current));
  const shown = columns(values);
  return (
    <div data-testid={testId ?? 'demo-wheels'} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {shown.map((column, i) => (
        <Fragment key={i}>
          {delimiters?.get(i) ?? null}
          <PickerView
            style={WHEEL_STYLE}
            columns={[
              column.items.map((item) => ({
                label: (
                  <span
                    style={{
                      ...(alignEnd ? { width: '100%', textAlign: 'right', paddingRight: 6 } : null),
                      ...(selectedColor != null && item.value === values[i] ? { color: selectedColor } : null),
                    }}
                  >
                    {renderLabel ? renderLabel(i, item) : item.label}
                  </span>
                ),
                value: item.value,
              })),
            ]}
            value={[values[i]]}
            onChange={(picked) => {
              const next = [...values];
              next[i] = String(picked[0] ?? '');
              // The wheel also reports the value it was given when it first settles: only a move counts.
              if (next[i] !== values[i]) {
                const fitted = fitSelection(columns(next), next);
                selection.current = fitted;
                setValues(fitted);
                onSelect?.(fitted);
              }
              reports?.reported(picked);
            }}
          />
        </Fragment>
      ))}
    </div>
  );
}

/** How a wheel dialog or sheet looks and answers. */
export interface WheelFrameOptions {
  title?: ReactNode;
  /** No title row with the buttons above the wheels. */
  hideHeader?: boolean;
  footer?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Runs once the frame has closed. */
  onConfirm?: () => void;
  onCancel?: () => void;
  testId?: string;
}

function ActionRow({ opts, close }: { opts: WheelFrameOptions; close: (confirmed: boolean) => void }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
      <Button size="small" fill="none" data-testid="demo-wheel-cancel" onClick={() => close(false)}>
        {opts.cancelText ?? '取消'}
      </Button>
      <Button size="small" fill="none" color="primary" data-testid="demo-wheel-confirm" onClick={() => close(true)}>
        {opts.confirmText ?? '确定'}
      </Button>
    </div>
  );
}

/** A wheel frame's close: a confirm waits for the wheels to tell their last move, then closes and answers. */
function useFrameClose(opts: WheelFrameOptions, entry: Parameters<typeof closeDialogRoute>[0]): { reports: WheelReports; close: (confirmed: boolean) => void } {
  const [reports] = useState(() => new WheelReports());
  const close = (confirmed: boolean): void => {
    const run = (): void => {
      const closed = closeDialogRoute(entry);
      if (closed) void closed.then(() => (confirmed ? opts.onConfirm?.() : opts.onCancel?.()));
    };
    if (confirmed) reports.whenSettled(run);
    else run();
  };
  return { reports, close };
}

function DialogBody({ opts, body }: { opts: WheelFrameOptions; body: (reports: WheelReports) => ReactNode }): ReactElement {
  const { reports, close } = useFrameClose(opts, useDialogRoute());
  return (
    <div
      {...reports.rootProps}
      className="app-dialog-card"
      role="dialog"
      aria-modal="true"
      data-testid={opts.testId ?? 'demo-wheel-dialog'}
      style={{ background: '#FFFFFF', borderRadius: 8, width: 'min(340px, 90vw)', overflow: 'hidden' }}
    >
      {opts.title != null ? <div style={{ padding: '12px 16px 4px', fontWeight: 600 }}>{opts.title}</div> : null}
      {body(reports)}
      {opts.footer ?? null}
      <ActionRow opts={opts} close={close} />
    </div>
  );
}

/** The wheels in a centred dialog with a title and "取消"/"确定" below. */
export function showWheelDialog(context: BuildContext | null | undefined, opts: WheelFrameOptions, body: (reports: WheelReports) => ReactNode): void {
  void showDialogRoute(context, () => <DialogBody opts={opts} body={body} />, { barrierDismissible: true, backKeyCancelable: true, name: 'demo-wheel-dialog' });
}

function SheetBody({ entry, opts, body }: { entry: RouteEntry; opts: WheelFrameOptions; body: (reports: WheelReports) => ReactNode }): ReactElement {
  const { reports, close } = useFrameClose(opts, entry);
  return (
    <Popup visible={entry.phase !== 'exiting'} getContainer={null} position="bottom" onMaskClick={() => close(false)} onClose={() => close(false)}>
      <div {...reports.rootProps} data-testid={opts.testId ?? 'demo-wheel-sheet'} style={{ background: '#FFFFFF' }}>
        {opts.hideHeader ? null : (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px' }}>
            <Button size="small" fill="none" data-testid="demo-wheel-cancel" onClick={() => close(false)}>
              {opts.cancelText ?? '取消'}
            </Button>
            <span style={{ fontWeight: 600 }}>{opts.title}</span>
            <Button size="small" fill="none" color="primary" data-testid="demo-wheel-confirm" onClick={() => close(true)}>
              {opts.confirmText ?? '确定'}
            </Button>
          </div>
        )}
        {body(reports)}
        {opts.footer ?? null}
        {opts.hideHeader ? <ActionRow opts={opts} close={close} /> : null}
      </div>
    </Popup>
  );
}

/** The wheels in a bottom sheet over the page, its title between "取消" and "确定". */
export function showWheelSheet(context: BuildContext | null | undefined, opts: WheelFrameOptions, body: (reports: WheelReports) => ReactNode): void {
  void MyRouter.showOverlay(context, (entry) => <SheetBody entry={entry} opts={opts} body={body} />, { backDismissible: true, name: 'demo-wheel-sheet' });
}
