import type { CSSProperties, ReactNode } from 'react';
import { FileStore, FileTypeExtension, type FileObjectUrl, type FilePreviewKind } from '../files';
import { Log } from '../log';
import { BasePage, BasePageState, BaseScaffold, type WidgetController } from '../page';
import { AppTheme } from '../theme';
import { CommonAppBar, CustomEmptyView, LoadingWidget } from '../widgets';
import type { PdfRendering } from './pdf-pages';

/** Arguments of {@link FilePreviewPage}. */
export interface FilePreviewPageArgs {
  /** The title bar's text; "文件预览" when absent. */
  title?: string | null;
  /** The file's path in the file store. */
  filePath: string;
  widgetController?: WidgetController;
}

/** Texts longer than this show only their beginning; a phone cannot lay out more in one view. */
const MAX_TEXT_CHARS = 500_000;
const TAG = 'FilePreviewPage';

type Phase = 'loading' | 'ready' | 'failed';

/**
 * Shows a file of the file store inside the app: a PDF page by page on
 * canvases, an image, a plain text or a video. It shows only the kinds of
 * {@link FileTypeExtension.previewKind}, each as its one allowed type; any
 * other file is never opened here (the preview utility downloads it).
 */
export class FilePreviewPage extends BasePage<FilePreviewPageState> {
  static readonly tag = 'FilePreviewPage';

  constructor(readonly args: FilePreviewPageArgs) {
    super({ widgetController: args.widgetController });
  }

  getState(): FilePreviewPageState {
    return new FilePreviewPageState();
  }
}

export class FilePreviewPageState extends BasePageState<FilePreviewPage> {
  phase: Phase = 'loading';
  kind: FilePreviewKind | null = null;
  /** The object URL of an image or video while it shows. */
  objectUrl: FileObjectUrl | null = null;
  text = '';
  textCut = false;
  pageCount = 0;
  private pdfBytes: Uint8Array | null = null;
  private pdf: PdfRendering | null = null;
  private pdfContainer: HTMLElement | null = null;

  override initState(): void {
    super.initState();
    void this.load();
  }

  override dispose(): void {
    this.objectUrl?.revoke();
    this.objectUrl = null;
    this.pdf?.destroy();
    this.pdf = null;
    this.pdfBytes = null;
    super.dispose();
  }

  private async load(): Promise<void> {
    const path = this.widget.args.filePath;
    const kind = FileTypeExtension.previewKind(path);
    const type = FileTypeExtension.previewMimeType(path);
    if (kind === null || type === null) return this.fail(`不支持预览的文件：${path}`);
    if (kind === 'image' || kind === 'video') {
      const url = await FileStore.openObjectUrl(path, type);
      if (!this.mounted) {
        url?.revoke();
        return;
      }
      if (!url) return this.fail(`文件不存在：${path}`);
      this.setState(() => {
        this.kind = kind;
        this.objectUrl = url;
        this.phase = 'ready';
      });
      return;
    }
    const file = await FileStore.read(path);
    if (!this.mounted) return;
    if (!file) return this.fail(`文件不存在：${path}`);
    this.setState(() => {
      this.kind = kind;
      if (kind === 'text') {
        const text = new TextDecoder('utf-8').decode(file.bytes);
        this.textCut = text.length > MAX_TEXT_CHARS;
        this.text = this.textCut ? text.slice(0, MAX_TEXT_CHARS) : text;
      } else {
        this.pdfBytes = file.bytes;
      }
      this.phase = 'ready';
    });
  }

  private fail(reason: string): void {
    Log.d(reason, { tag: TAG });
    if (this.mounted) this.setState(() => (this.phase = 'failed'));
  }

  /** The PDF's canvases go into this element once React has placed it. */
  private readonly attachPdfContainer = (element: HTMLDivElement | null): void => {
    if (!element || element === this.pdfContainer || !this.pdfBytes) return;
    this.pdfContainer = element;
    const bytes = this.pdfBytes;
    void import('./pdf-pages')
      .then(({ renderPdfPages }) => {
        if (!this.mounted) return;
        this.pdf = renderPdfPages(element, bytes, {
          testIdPrefix: 'file-preview-page-',
          onPageCount: (count) => {
            if (this.mounted) this.setState(() => (this.pageCount = count));
          },
        });
        return this.pdf.done;
      })
      .catch((error: unknown) => {
        if (this.mounted) this.fail(`PDF加载失败：${String(error)}`);
      });
  };

  override build(): ReactNode {
    const title = this.widget.args.title || '文件预览';
    return (
      <BaseScaffold appBar={<CommonAppBar title={title} data-testid="file-preview-bar" />} backgroundColor={0xfff5f5f5}>
        {this.buildBody()}
      </BaseScaffold>
    );
  }

  private buildBody(): ReactNode {
    if (this.phase === 'loading') return <LoadingWidget loadingTitle="加载中..." />;
    // The viewer's own error display: a file it cannot read (missing from the file store, not a PDF it can draw).
    if (this.phase === 'failed') return <CustomEmptyView text="文件加载失败" isCenter height={400} data-testid="file-preview-failed" />;
    const frame: CSSProperties = { padding: 8, boxSizing: 'border-box' };
    switch (this.kind) {
      case 'pdf':
        return (
          <div data-testid="file-preview" data-kind="pdf" data-page-count={this.pageCount} style={frame}>
            <div ref={this.attachPdfContainer} />
          </div>
        );
      case 'image':
        return (
          <div data-testid="file-preview" data-kind="image" style={{ ...frame, display: 'flex', justifyContent: 'center' }}>
            <img data-testid="file-preview-image" src={this.objectUrl?.url} alt={this.widget.args.title ?? ''} style={{ maxWidth: '100%', height: 'auto' }} />
          </div>
        );
      case 'video':
        return (
          <div data-testid="file-preview" data-kind="video" style={frame}>
            <video data-testid="file-preview-video" src={this.objectUrl?.url} controls playsInline style={{ width: '100%', background: '#000000' }} />
          </div>
        );
      case 'text':
        return (
          <div data-testid="file-preview" data-kind="text" style={{ ...frame, background: '#ffffff', minHeight: '100%' }}>
            {this.textCut ? <div style={{ ...AppTheme.current.subTitleStyle(12), marginBottom: 8 }}>文件较大，仅显示前 {MAX_TEXT_CHARS} 个字符</div> : null}
            <pre data-testid="file-preview-text" style={{ ...AppTheme.current.titleStyle(14), margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontFamily: 'inherit' }}>
              {this.text}
            </pre>
          </div>
        );
      default:
        return null;
    }
  }
}
