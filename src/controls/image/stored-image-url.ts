import { useEffect, useState } from 'react';
import { FileStore } from '../../base/files';
import { classifyImageAddress } from '../../base/widgets';

/**
 * The address to show a picture from: network and inline pictures as they
 * are; a picture kept in the app's file store (a photo just picked, before
 * or after its upload) through an object URL of this page, freed when the
 * picture changes or the view goes. Anything else shows nothing.
 */
export function useStoredImageUrl(address: string | null | undefined): string | null {
  const kind = classifyImageAddress(address);
  const direct = kind.kind === 'network' || kind.kind === 'local' ? (kind.src ?? null) : null;
  const [stored, setStored] = useState<{ path: string; url: string } | null>(null);
  const path = direct == null && kind.kind === 'refused' ? (address ?? null) : null;

  useEffect(() => {
    if (path == null) return undefined;
    let cancelled = false;
    let opened: { revoke(): void } | null = null;
    void FileStore.openObjectUrl(path).then((objectUrl) => {
      if (!objectUrl) return;
      if (cancelled) {
        objectUrl.revoke();
        return;
      }
      opened = objectUrl;
      setStored({ path, url: objectUrl.url });
    });
    return () => {
      cancelled = true;
      opened?.revoke();
    };
  }, [path]);

  if (direct != null) return direct;
  return stored != null && stored.path === path ? stored.url : null;
}
