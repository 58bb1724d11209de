import { Toast } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { installAntdMobileRender } from './antd-mobile-render';
import { FadingCircleMark, InfoMark, ProgressMark } from './toast-marks';
// After antd-mobile's styles (imported with its Toast above): ours override theirs at equal weight.
import './toast.css';

/** The mark above a toast's text: antd-mobile's tick and cross, the fading-circle spinner, the information mark or a progress ring (0..1). */
export type ToastIcon = 'success' | 'fail' | 'loading' | 'info' | { progress: number };

/** One item of the overlay as {@link ToastUtil} decided it; drawn in place of whatever shows. */
export interface ToastDrawing {
  content: string | null;
  icon?: ToastIcon;
  maskClickable: boolean;
  maskClassName: string;
  maskStyle?: CSSProperties;
  getContainer: () => HTMLElement;
}

/**
 * Draws the overlay with antd-mobile's Toast. Loaded on demand by ToastUtil:
 * the toast and its mask bring antd-mobile's spring animations, which the
 * first screen does not need before the first toast.
 */
export function configureToasts(defaultDurationMs: number): void {
  installAntdMobileRender();
  Toast.config({ position: 'center', duration: defaultDurationMs, maskClickable: true });
}

function iconOf(icon: ToastIcon | undefined) {
  if (icon === 'info') return <InfoMark />;
  if (icon === 'loading') return <FadingCircleMark />;
  if (typeof icon === 'object') return <ProgressMark progress={icon.progress} />;
  return icon;
}

export function drawToast(drawing: ToastDrawing): void {
  // antd replaces a showing toast in place; its own timer is off (duration 0)
  // because ToastUtil must know exactly when an item has gone.
  Toast.show({
    content: drawing.content,
    icon: iconOf(drawing.icon),
    duration: 0,
    position: 'center',
    maskClickable: drawing.maskClickable,
    maskClassName: drawing.maskClassName,
    maskStyle: drawing.maskStyle,
    getContainer: drawing.getContainer,
  });
}

/** Removes what shows (with antd's fade-out). */
export function clearToasts(): void {
  Toast.clear();
}
