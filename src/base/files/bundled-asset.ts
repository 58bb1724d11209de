/** Reads a file of the app's own bundle (under the document's base URL); null when it has none. */
export type AssetLoader = (assetPath: string) => Promise<Uint8Array | null>;

/** The bundle's files come from this document's own origin only. */
export async function loadBundledAsset(assetPath: string): Promise<Uint8Array | null> {
  if (typeof document === 'undefined') return null;
  try {
    const url = new URL(assetPath, document.baseURI);
    if (url.origin !== new URL(document.baseURI).origin) return null;
    const response = await fetch(url, { credentials: 'same-origin' });
    if (!response.ok) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}
