import type { ReactElement } from 'react';
import { LoginPicture } from './login-picture';

/**
 * A sign-in page's header picture, filling its box as a cover from the top.
 * Its srcset and sizes are the page's preload's (scripts/images/vite-plugin.ts),
 * so the browser takes the file the preload fetched.
 */
export function LoginPictureView({ name }: { name: string }): ReactElement {
  const base = import.meta.env.BASE_URL ?? '/';
  // A browser without srcset would take the largest.
  const src = LoginPicture.url(name, LoginPicture.widths[LoginPicture.widths.length - 1], base);
  return <img className="login-picture" src={src} srcSet={LoginPicture.srcSet(name, base)} sizes={LoginPicture.sizes} alt="" fetchPriority="high" data-testid="login-picture" />;
}
