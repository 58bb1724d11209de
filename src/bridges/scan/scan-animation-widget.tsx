import type { ReactNode } from 'react';
import { scaledFontSize } from '../../base/theme';
import { qrScanShapeGeometry } from './scan-geometry';
import './scan-page.css';

/** The darkened frame's colours and marks. */
const SHAPE = { borderColor: '#f44336', borderWidth: 8, overlayColor: '#000000C0', borderRadius: 10, borderLength: 30 };

/**
 * The scan window over the camera: the screen darkened around a clear
 * square with red corner marks, a line moving up and down inside it
 * (1000 ms each way) and the hint under it.
 */
export function ScanAnimationWidget(props: { size: number; offset: number; hint: string }): ReactNode {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  const a = props.size;
  const { window: w, markLength } = qrScanShapeGeometry(
    { left: 0, top: 0, width, height },
    { borderWidth: SHAPE.borderWidth, cutOutSize: a, borderLength: SHAPE.borderLength, cutOutOffset: props.offset },
  );
  const mark = (corner: 'tl' | 'tr' | 'bl' | 'br'): ReactNode => {
    const top = corner[0] === 't';
    const left = corner[1] === 'l';
    // The marks are strokes centred on the window's edge, their inner half cleared with the window:
    // what shows is the outer half, round at the outer corner.
    const half = SHAPE.borderWidth / 2;
    const side = markLength + half;
    return (
      <div
        key={corner}
        style={{
          position: 'absolute',
          width: side,
          height: side,
          left: left ? w.left - half : w.left + w.width - markLength,
          top: top ? w.top - half : w.top + w.height - markLength,
          borderStyle: 'solid',
          borderColor: SHAPE.borderColor,
          borderWidth: `${top ? half : 0}px ${left ? 0 : half}px ${top ? 0 : half}px ${left ? half : 0}px`,
          [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: SHAPE.borderRadius + half,
          boxSizing: 'border-box',
        }}
      />
    );
  };
  const lineWidth = (6 * a) / 7 - 20;
  const travel = (5 * a) / 6 - 20;
  return (
    <div data-testid="scan-animation" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: w.left,
          top: w.top,
          width: w.width,
          height: w.height,
          borderRadius: SHAPE.borderRadius,
          boxShadow: `0 0 0 ${Math.max(width, height) * 2}px ${SHAPE.overlayColor}`,
        }}
      />
      {(['tl', 'tr', 'bl', 'br'] as const).map(mark)}
      <div
        className="scan-line"
        style={{
          position: 'absolute',
          left: (width - (6 * a) / 7) / 2 + 10,
          width: lineWidth,
          top: (height - (5 * a) / 6) / 2 + 10 - props.offset,
          height: 1,
          background: 'linear-gradient(to right, rgba(255,255,255,0.54), #fff, rgba(255,255,255,0.54))',
          ['--scan-travel' as string]: `${travel}px`,
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: height / 2 + a / 2, textAlign: 'center', color: '#fff', fontSize: scaledFontSize(13) }}>{props.hint}</div>
    </div>
  );
}
