/*
 * Demo page driven by two constant tables, one of path buttons and one of size buttons. Pressing a
 * button runs the async function held in its table entry, and the answer goes to a text on the
 * state object and to a log line. Path buttons share one text and size buttons the other, so
 * whichever request finishes last is the one shown. The size branch has an extra step: the entry
 * only names a directory, and the page then measures it and formats the total.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { FileUtil } from '../../../../base/files/file-util';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform';
import { CommonAppBar } from '../../../../base/widgets';
import { ScrollRow } from '../../../../controls/list-tile/title-content-row';
import { browserDirectories, measureDirectory, sizeText, type DirectoryProvider } from './standard-directories';

/**
 * One path button. The path is a function, so nothing is looked up until the button is pressed.
 * The line is only the prefix of the log entry, while the text is both label and React key and so
 * must be unique within its row.
 */
interface PathButton {
  text: string;
  line: string;
  path: () => Promise<string>;
}

/** The two rows of path buttons. */
export const PATH_ROWS: readonly (readonly PathButton[])[] = [
  [
    { text: '内部Doc目录', line: '内部Document目录: ', path: () => FileUtil.getAppDocPath() },
    { text: '内部files目录', line: '内部files目录: ', path: () => FileUtil.getAppSupportPath() },
    { text: '内部cache目录', line: '内部cache目录: ', path: () => FileUtil.getTempPath({ category: 'apk', fileName: 'package.apk' }) },
    { text: '应用cache目录', line: '应用cache目录: ', path: () => FileUtil.getAppCacheDir() },
  ],
  [
    { text: '外部files目录(Android only)', line: '外部存储器files目录: ', path: () => FileUtil.getStoragePath() },
    {
      text: '外部cache目录(Android only)',
      line: '外部cache目录: ',
      path: () => FileUtil.getTempStoragePath('apk', { fileName: 'package.apk' }),
    },
  ],
];

/**
 * One size button. The directory function receives the provider instead of importing one, so the
 * page's arguments decide which directories are measured. A null answer counts as no directory and
 * measures as 0.
 */
interface SizeButton {
  text: string;
  line: string;
  directory: (provider: DirectoryProvider) => Promise<string | null>;
}

/**
 * Read through a function so that the package name is fetched at the press, not when this module
 * loads. Both paths built from it lie outside the folders that measureDirectory accepts, so with
 * those buttons it throws a DirectoryListingError.
 */
const packageName = () => SystemUtil.packageInfo.packageName;

/** The three rows of size buttons. */
export const SIZE_ROWS: readonly (readonly SizeButton[])[] = [
  [
    { text: '内部Doc目录Size', line: '内部Document目录size: ', directory: (p) => p.appDocuments() },
    { text: '内部files目录Size', line: '内部files目录size: ', directory: (p) => p.appSupport() },
    { text: '内部cache目录Size', line: '内部cache目录size: ', directory: (p) => p.temporary() },
  ],
  [
    { text: '外部files目录Size(Android only)', line: '外部存储器files目录size: ', directory: (p) => p.externalStorage() },
    {
      text: '外部cache目录Size(Android only)',
      line: '外部cache目录size: ',
      // Takes the first cache directory. Both a null list and an empty one end as null, which
      // measures as 0; browserDirectories answers with a single entry, so that one is used.
      directory: async (p) => (await p.externalCacheDirectories())?.[0] ?? null,
    },
  ],
  [
    { text: '内部存储目录Size(Android only)', line: '内部目录size: ', directory: async () => `/data/user/0/${packageName()}/` },
    { text: '外部存储目录Size(Android only)', line: '外部存储器目录size: ', directory: async () => `/storage/emulated/0/Android/data/${packageName()}` },
  ],
];

/**
 * The provider reaches the size buttons only; the path buttons call FileUtil directly, whatever is
 * passed here.
 */
export interface DirectoryTestPageArgs {
  provider?: DirectoryProvider;
}

/** The paths the file utilities derive from the standard directories, and the sizes of directory trees. */
export class DirectoryTestPage extends BasePage<DirectoryTestPageState> {
  static readonly tag = 'DirectoryTestPage';

  constructor(readonly args: DirectoryTestPageArgs = {}) {
    super();
  }

  getState(): DirectoryTestPageState {
    return new DirectoryTestPageState();
  }
}

export class DirectoryTestPageState extends BasePageState<DirectoryTestPage> {
  pathText = '';
  sizeText = '';

  /**
   * Waits for the path, then shows and logs it. A rejected lookup leaves the previous text in
   * place, because nothing after the await runs.
   */
  async askPath(button: PathButton): Promise<void> {
    const path = await button.path();
    // The page can close while the lookup is pending; the result is then dropped, without a state
    // change or a log line.
    if (!this.mounted) return;
    this.setState(() => {
      this.pathText = path;
    });
    Log.d(`${button.line}${path}`);
  }

  /**
   * A folder that cannot be listed ends the measurement with its failure,
   * which the page leaves to the app's global error handler: no text
   * changes and no size line is written.
   */
  async measure(button: SizeButton): Promise<void> {
    // Two waits in sequence: the directory is resolved first, then its files are added up. The
    // provider is picked at each press, falling back to browserDirectories when the arguments hold
    // none.
    const total = await measureDirectory(await button.directory(this.widget.args.provider ?? browserDirectories));
    if (!this.mounted) return;
    this.setState(() => {
      this.sizeText = sizeText(total);
    });
    // Logs the raw total beside the formatted one: 1536 bytes under the first size button give
    // "内部Document目录size: 1536 convertSize: 1.5KB".
    Log.d(`${button.line}${total} convertSize: ${FileUtil.formatFileSize(total)}`);
  }

  override build(): ReactNode {
    // One spacer element serves the rows of both tables; flex none keeps its 10 pixels from
    // shrinking in a flex row. Size buttons after the first also bring 5 pixels of their own.
    const gap = <div style={{ width: 10, flex: 'none' }} />;
    return (
      <BaseScaffold appBar={<CommonAppBar title="本地目录测试" />}>
        <div data-testid="directory-test-page" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          <div>本地目录：</div>
          <div style={{ height: 10 }} />
          {PATH_ROWS.map((row, r) => (
            <div key={r} style={{ marginBottom: 10 }}>
              <ScrollRow spacer={gap}>
                {row.map((b) => (
                  <Button key={b.text} size="small" onClick={() => void this.askPath(b)}>
                    {b.text}
                  </Button>
                ))}
              </ScrollRow>
            </div>
          ))}
          <div data-testid="directory-path-text" style={{ wordBreak: 'break-all' }}>
            {this.pathText}
          </div>
          <div style={{ height: 20 }} />
          {SIZE_ROWS.map((row, r) => (
            <div key={r} style={{ marginBottom: 10 }}>
              <ScrollRow spacer={gap}>
                {row.map((b, i) => (
                  <div key={b.text} style={{ display: 'flex' }}>
                    {i > 0 && <div style={{ width: 5 }} />}
                    <Button size="small" onClick={() => void this.measure(b)}>
                      {b.text}
                    </Button>
                  </div>
                ))}
              </ScrollRow>
            </div>
          ))}
          <div data-testid="directory-size-text" style={{ wordBreak: 'break-all' }}>
            {this.sizeText}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
