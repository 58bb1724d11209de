import { useCallback, type ReactNode } from 'react';
import { ToastUtil } from './toast-util';

export interface ToastHostProps {
  /** The screens the overlay sits above. */
  children?: ReactNode;
}

/**
 * The host of the app's one toast and loading overlay. Mounted once at the
 * root around the navigator, so the overlay inherits the app's text scale and
 * theme and lies above every page.
 */
export function ToastHost({ children }: ToastHostProps) {
  const bind = useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    // The first screen is up: fetch the toast's drawing code while the browser is idle.
    ToastUtil.prefetch();
    return ToastUtil.attachHost(element);
  }, []);
  return (
    <>
      {children}
      <div ref={bind} className="app-toast-host" data-testid="toast-host" />
    </>
  );
}
