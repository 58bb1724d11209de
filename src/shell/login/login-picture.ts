/**
 * The sign-in pages' header pictures. The header spans the screen, so the
 * build draws each as lossless WebP at the widths of a srcset
 * ("res/images/<name>-<width>w.webp", scripts/images), the pixels of the
 * drawing in a fourth to a sixth of the PNG's bytes, and each edition's page preloads
 * its own from the head: found by the page's code, the picture was asked for
 * only once the page's scripts had come and drawn it, and painted a second
 * or more after the page on a slow line. Every browser that runs the app's
 * code shows WebP, so no other format stands beside it.
 *
 * This file imports nothing: the build reads it to draw the widths and to
 * write the preloads, so that the page and its preload pick the same file.
 */

/** One width for a screen of one device pixel a point, one for two or more (beyond that a gradient gains nothing). */
const WIDTHS = [390, 780] as const;

/**
 * The width the picture is drawn at: the screen's, or 375 points on a
 * narrower screen, where the header's 220 points of height crop its sides
 * (the drawings are 750 × 440, shown as a cover from the top).
 */
const SIZES = '(max-width: 375px) 375px, 100vw';

export const LoginPicture = {
  widths: WIDTHS,
  sizes: SIZES,

  /** The path of a picture at one of its widths, below the site's root. */
  path(name: string, width: number): string {
    return `res/images/${name}-${width}w.webp`;
  },

  /** The address of a picture at one of its widths, below the app's base URL. */
  url(name: string, width: number, base = '/'): string {
    return `${base.endsWith('/') ? base : `${base}/`}${LoginPicture.path(name, width)}`;
  },

  /** The srcset of a picture, below the app's base URL. */
  srcSet(name: string, base = '/'): string {
    return WIDTHS.map((width) => `${LoginPicture.url(name, width, base)} ${width}w`).join(', ');
  },
};
