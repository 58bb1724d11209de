import { settingText, pageOrigin } from '../../core/config/build-settings';

/**
 * The six product pictures of the template lists (A to F): the build
 * setting `VITE_DEVTOOLS_SAMPLE_PICTURES` (six addresses, comma separated),
 * else pictures of the fake tenant's file host on the page's own origin.
 * A setting with fewer than six addresses fills the rest with the defaults.
 */
export function samplePictures(): readonly string[] {
  const defaults = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `${pageOrigin()}/files/download/qr-sample-${n}.png`);
  const given = (settingText(import.meta.env.VITE_DEVTOOLS_SAMPLE_PICTURES) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return defaults.map((d, i) => given[i] ?? d);
}

/** Picture A … F by its position (0 to 5). */
export function samplePicture(index: 0 | 1 | 2 | 3 | 4 | 5): string {
  return samplePictures()[index];
}
