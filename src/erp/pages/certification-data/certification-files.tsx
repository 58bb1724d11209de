import type { ReactNode } from 'react';
import { FilePreviewWidget } from '../../../bridges/file-picker/file-preview-widget';

/** The file tiles of a record under a line; nothing without files. */
export function certificationFiles(urls: readonly string[]): ReactNode {
  if (urls.length === 0) return null;
  return (
    <>
      <hr style={{ border: 0, borderTop: '1px solid #eee', margin: '8px 0' }} />
      {new FilePreviewWidget(urls).render()}
    </>
  );
}

/** A title and its value; an empty value shows "--". */
export function titleValue(title: string, value: string): ReactNode {
  return (
    <span style={{ flex: 1, minWidth: 0 }}>
      {title}：{value !== '' ? value : '--'}
    </span>
  );
}

export const CARD_STYLE = { background: '#fff', borderRadius: 8, margin: '10px 10px 0', padding: 12, fontSize: 14, display: 'flex', flexDirection: 'column', gap: 6 } as const;
