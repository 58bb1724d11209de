/*
 * Table-driven checks of two lookups that read a name differently. The preview functions take the
 * suffix of the last path segment and look it up in a table of kind and MIME type. The kind tests
 * take a lower-cased extension cut from the whole text, so a query string or a missing dot changes
 * what they compare.
 */
import { describe, expect, it } from 'vitest';
import { FileTypeExtension, type FilePreviewKind } from './file-type-extension';

describe('which files are previewed in the app', () => {
  // "/tmp/x.pdf/readme" gives null because the dot is sought after the last "/", and "pdf" because
  // a name without a dot has no suffix.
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

describe('file kinds by extension', () => {
  // "README" has no dot, so its extension is the whole text, "readme". "a.webp" matches no kind
  // here although it is previewed as an image: the two tables are separate.
  it.each<[string | null | undefined, string]>([
    ['a/b/c.JPG', 'image'],
    ['c.jpg?x=1', ''],
    ['https://oss.example.cn/v/培训.MP4', 'video'],
    ['录音.mp3', 'audio'],
    ['报告.PDF', 'pdf'],
    ['合同.docx', 'word'],
    ['报表.xls', 'excel'],
    ['方案.pptx', 'ppt'],
    ['说明.txt', 'txt'],
    ['README', ''],
    ['a.webp', ''],
    [null, ''],
  ])('%j is %j', (path, kind) => {
    const ext = FileTypeExtension.extensionOf(path);
    const kinds = {
      image: FileTypeExtension.isImage(ext),
      video: FileTypeExtension.isVideo(ext),
      audio: FileTypeExtension.isAudio(ext),
      pdf: FileTypeExtension.isPdf(ext),
      word: FileTypeExtension.isWord(ext),
      excel: FileTypeExtension.isExcel(ext),
      ppt: FileTypeExtension.isPPT(ext),
      txt: FileTypeExtension.isTxt(ext),
    };
    // Comparing the full list of matches also fails when an extension lands in two kinds.
    expect(Object.entries(kinds).filter(([, v]) => v).map(([k]) => k)).toEqual(kind ? [kind] : []);
    expect(FileTypeExtension.isImageFile(path)).toBe(kind === 'image');
    expect(FileTypeExtension.isAudioFile(path)).toBe(kind === 'audio');
  });
});
