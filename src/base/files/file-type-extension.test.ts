import { describe, expect, it } from 'vitest';
import { FileTypeExtension, type FilePreviewKind } from './file-type-extension';

describe('which files are previewed in the app', () => {
  it.each<[string | null | undefined, FilePreviewKind | null, string | null]>([
    ['/tmp/common/shareFile/报告.pdf', 'pdf', 'application/pdf'],
    ['REPORT.PDF', 'pdf', 'application/pdf'],
    ['门店.JPG', 'image', 'image/jpeg'],
    ['a.jpeg', 'image', 'image/jpeg'],
    ['a.png', 'image', 'image/png'],
    ['a.webp', 'image', 'image/webp'],
    ['盘点说明.txt', 'text', 'text/plain;charset=utf-8'],
    ['a.log', 'text', 'text/plain;charset=utf-8'],
    ['培训.mp4', 'video', 'video/mp4'],
    ['a.webm', 'video', 'video/webm'],
    // Anything else is only downloaded, whatever a browser could make of it.
    ['page.html', null, null],
    ['page.htm', null, null],
    ['icon.svg', null, null],
    ['合同.docx', null, null],
    ['报表.xlsx', null, null],
    ['a.pdf.exe', null, null],
    ['/tmp/x.pdf/readme', null, null],
    ['pdf', null, null],
    ['', null, null],
    [null, null, null],
  ])('%j → %j', (path, kind, type) => {
    expect(FileTypeExtension.previewKind(path)).toBe(kind);
    expect(FileTypeExtension.previewMimeType(path)).toBe(type);
    expect(FileTypeExtension.isPdfFile(path)).toBe(kind === 'pdf');
  });
});
