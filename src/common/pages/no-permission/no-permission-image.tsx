/*
 * Draws the picture of the no-permission page as inline SVG, so it needs no image request and
 * scales to the width it is given.
 */
import type { ReactElement } from 'react';

/** "bg_no_permission": a locked card over a soft blue disc. */
export function NoPermissionImage({ width = 180 }: { width?: number }): ReactElement {
  // The shapes are placed in a fixed 180 by 140 view box, and the height follows the width in that
  // ratio: 180 gives 140, 90 gives 70. A change to the view box must be made in the height formula
  // too.
  return (
    <svg
      data-testid="no-permission-image"
      width={width}
      height={(width * 140) / 180}
      viewBox="0 0 180 140"
      role="img"
      aria-label="无功能访问权限"
      style={{ display: 'block' }}
    >
      <ellipse cx="90" cy="128" rx="62" ry="7" fill="#1569FE" opacity="0.08" />
      <circle cx="90" cy="66" r="58" fill="#1569FE" opacity="0.07" />
      <rect x="50" y="28" width="80" height="92" rx="8" fill="#FFFFFF" stroke="#C9D9FB" strokeWidth="2" />
      <rect x="62" y="44" width="56" height="6" rx="3" fill="#E3ECFE" />
      <rect x="62" y="58" width="40" height="6" rx="3" fill="#E3ECFE" />
      <path d="M80 84v-8a10 10 0 0 1 20 0v8" fill="none" stroke="#1569FE" strokeWidth="4" strokeLinecap="round" />
      <rect x="74" y="84" width="32" height="24" rx="4" fill="#1569FE" />
      <circle cx="90" cy="94" r="3" fill="#FFFFFF" />
      <rect x="89" y="95" width="2" height="7" rx="1" fill="#FFFFFF" />
    </svg>
  );
}
