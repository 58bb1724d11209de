import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import { copyWithToast } from '../../../controls/label';
import { deviceInfoRows, type DeviceInfoRow } from './device-info-rows';
import './app-device-info-page.css';

/** How long a press must be held before it copies. */
export const COPY_PRESS_MS = 500;
/** A finger that moves further than this (CSS pixels) is scrolling, not pressing. */
const PRESS_SLOP = 10;

/** The device and app information ("设备信息"), read-only; a long press on a line copies its value. */
export class AppDeviceInfoPage extends BasePage<AppDeviceInfoPageState> {
  static readonly tag = 'AppDeviceInfoPage';

  getState(): AppDeviceInfoPageState {
    return new AppDeviceInfoPageState();
  }
}

export class AppDeviceInfoPageState extends BasePageState<AppDeviceInfoPage> {
  rows: DeviceInfoRow[] = [];

  override initState(): void {
    super.initState();
    this.rows = deviceInfoRows();
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="app-device-info-page"
        backgroundColor={0xffffffff}
        appBar={<CommonAppBar title="设备信息" isMainColor={false} testIdPrefix="device-info" />}
      >
        <div className="device-info-list">
          {this.rows.map((row) => (
            <DeviceInfoLine key={row.key} row={row} />
          ))}
        </div>
        <p className="device-info-hint">长按可复制</p>
      </BaseScaffold>
    );
  }
}

/** One line: its title and value; held for {@link COPY_PRESS_MS} it copies the value with the copy toast. */
function DeviceInfoLine({ row }: { row: DeviceInfoRow }): ReactElement {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; x: number; y: number }>({ timer: undefined, x: 0, y: 0 });
  const cancel = (): void => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  useEffect(() => cancel, []);
  return (
    <div
      className="device-info-row"
      data-testid={`device-info-${row.key}`}
      onPointerDown={(event) => {
        cancel();
        press.current.x = event.clientX;
        press.current.y = event.clientY;
        press.current.timer = setTimeout(() => {
          press.current.timer = undefined;
          void copyWithToast(row.value, row.title.replace(/：$/, ''));
        }, COPY_PRESS_MS);
      }}
      onPointerMove={(event) => {
        if (Math.hypot(event.clientX - press.current.x, event.clientY - press.current.y) > PRESS_SLOP) cancel();
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      // The phone's own long-press menu would cover the copy toast.
      onContextMenu={(event) => event.preventDefault()}
    >
      <span className="device-info-title">{row.title}</span>
      <span className="device-info-value" data-testid="device-info-value">
        {row.value}
      </span>
    </div>
  );
}
