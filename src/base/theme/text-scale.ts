import { setAppTextScaleFactor } from '../extensions/my-context-extension';
import { TEXT_SCALE_VARIABLE } from './text-style';

/**
 * Applies the user's text size to the whole app: the factor that code reads
 * (`MyContextExtension.textScaleFactor`) and the CSS variable that every
 * style's font size and antd-mobile's sizes are written against. It is set on
 * the document element because antd mounts its overlays on <body>, outside
 * the app's root. A factor that is not a positive number counts as 1.
 */
export function applyAppTextScale(factor: number | null | undefined): void {
  const value = factor != null && Number.isFinite(factor) && factor > 0 ? factor : 1;
  setAppTextScaleFactor(value);
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty(TEXT_SCALE_VARIABLE, String(value));
  }
}
