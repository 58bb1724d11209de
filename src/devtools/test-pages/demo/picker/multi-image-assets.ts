/**
 * The picture picker demo's selection: gallery pictures kept in the file
 * store, the rules of the picker's result, and the six sample addresses.
 */
import { settingText, pageOrigin } from '../../../../core/config/build-settings';

/** One picked gallery picture: the file as chosen and where the file store keeps it (none when it could not be kept). */
export interface PickedAsset {
  readonly file: Blob;
  readonly name: string;
  readonly path: string | null;
}

/** The most pictures the picker takes. */
export const MAX_ASSETS = 9;

/**
 * The selection after the gallery picker: a browser's chooser cannot show
 * what is already chosen, so the new pictures join the current ones (first
 * ones kept) up to the limit. Nothing picked leaves the selection as it was.
 */
export function mergePicked(current: readonly PickedAsset[], picked: readonly PickedAsset[] | null | undefined, max = MAX_ASSETS): PickedAsset[] | null {
  if (picked == null || picked.length === 0) return null;
  return [...current, ...picked].slice(0, max);
}

/** The file paths of the assets that have one, in selection order. */
export function assetPaths(assets: readonly PickedAsset[]): string[] {
  return assets.map((asset) => asset.path).filter((path): path is string => path != null && path !== '');
}

/** The sample pictures' sizes, in order; the service's path gives width and height. */
export const SAMPLE_SIZES: readonly (readonly [number, number])[] = [
  [500, 400],
  [500, 500],
  [700, 400],
  [500, 800],
  [1000, 1200],
  [500, 600],
];

/**
 * The six sample network pictures. `VITE_DEVTOOLS_PLACEHOLDER_PICTURE_URL`
 * names a placeholder service ("…/500/400"); without it the fake tenant's
 * sample picture service answers one small picture per size.
 */
export function sampleImageAddresses(): string[] {
  const base = settingText(import.meta.env.VITE_DEVTOOLS_PLACEHOLDER_PICTURE_URL);
  if (base) return SAMPLE_SIZES.map(([w, h]) => `${base.replace(/\/+$/, '')}/${w}/${h}`);
  return SAMPLE_SIZES.map(([w, h]) => `${pageOrigin()}/devtools/echo/picture/size-${w}-${h}.png`);
}
