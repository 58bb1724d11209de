export { ScanType, scanHint } from './scan-type';
export { loadScanPage, openScanPage } from './routes';
export type { ScanPageArgs } from './scan-page';
export { pinchZoomStep, qrScanShapeGeometry, scanLineRect, scanWindowRect, type PinchState, type ScanRect } from './scan-geometry';
