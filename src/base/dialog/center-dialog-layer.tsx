import { CenterPopup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { toCssColor } from '../theme/css-color';
import { DialogBarrier, type DialogLayerProps } from './dialog-barrier';

/**
 * A dialog route's layer on antd-mobile's centre popup: its mask and its
 * open and close animation. Loaded with the first dialog (the popup brings
 * antd-mobile's spring animations, which the first screen does without).
 */
export function CenterDialogLayer({ entry, barrierDismissible, barrierColor, children }: DialogLayerProps): ReactElement {
  return (
    <CenterPopup
      visible={entry.phase !== 'exiting'}
      maskStyle={barrierColor != null ? { background: toCssColor(barrierColor) } : undefined}
      getContainer={null}
      closeOnMaskClick={false}
      className="app-dialog-popup"
      data-testid="dialog-layer"
    >
      <DialogBarrier entry={entry} barrierDismissible={barrierDismissible}>
        {children}
      </DialogBarrier>
    </CenterPopup>
  );
}
