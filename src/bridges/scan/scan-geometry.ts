/** A rectangle in view pixels. */
export interface ScanRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How far the scan window sits above the middle of the screen. */
export const SCAN_WINDOW_OFFSET = 20;

/** The scan window on a screen of W × H: a square of 3/4 of the width, centred 20 above the middle. */
export function scanWindowRect(width: number, height: number): ScanRect {
  const side = (width * 3) / 4;
  return { left: width / 2 - side / 2, top: height / 2 - SCAN_WINDOW_OFFSET - side / 2, width: side, height: side };
}

/** The animated scan line at animation value v (0…1) inside an overlay of W × H with window size a. */
export function scanLineRect(width: number, height: number, a: number, v: number): ScanRect {
  return {
    left: (width - (6 * a) / 7) / 2 + 10,
    width: (6 * a) / 7 - 20,
    top: (height - (5 * a) / 6) / 2 + 10 - SCAN_WINDOW_OFFSET + v * ((5 * a) / 6 - 20),
    height: 1,
  };
}

/** The painted window of the darkened frame and the length of its corner marks. */
export function qrScanShapeGeometry(
  rect: ScanRect,
  shape: { borderWidth: number; cutOutSize: number; borderLength: number; cutOutOffset: number },
): { window: ScanRect; markLength: number } {
  const w = rect.width;
  const h = rect.height;
  const markLength = shape.borderLength > shape.cutOutSize / 2 + shape.borderWidth * 2 ? w / 4 : shape.borderLength;
  const c = shape.cutOutSize < w ? shape.cutOutSize : w - shape.borderWidth / 2;
  return {
    window: {
      left: rect.left + w / 2 - c / 2 + shape.borderWidth / 2,
      top: rect.top - shape.cutOutOffset + h / 2 - c / 2 + shape.borderWidth / 2,
      width: c - shape.borderWidth,
      height: c - shape.borderWidth,
    },
    markLength,
  };
}

/** Where a pinch gesture stands: the zoom at its start and the scale of the last step taken. */
export interface PinchState {
  baseZoom: number;
  lastScale: number;
}

/**
 * One step of pinch zoom: the new zoom for the gesture's scale s, or null
 * when the step is too small (0.003 outward, 0.0035 inward) or changes nothing.
 */
export function pinchZoomStep(state: PinchState, scale: number, currentZoom: number): number | null {
  const d = scale - state.lastScale;
  let factor: number;
  if (d > 0) {
    if (d < 0.003) return null;
    factor = 1.2;
  } else if (d < 0) {
    if (d > -0.0035) return null;
    factor = 0.6;
  } else {
    return null;
  }
  const z = Math.min(1, Math.max(0, state.baseZoom + d / factor));
  return z === currentZoom ? null : z;
}
