import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { browserDirectories, directoryLine, type DirectoryProvider, type DirectoryResult } from './standard-directories';

/** One button of the page: its text, whether it asks for a list, and the request. */
interface DirectoryButton {
  text: string;
  list: boolean;
  request: (provider: DirectoryProvider) => Promise<string | null | string[]>;
}

/** The seven requests in the page's order. */
export const DIRECTORY_BUTTONS: readonly DirectoryButton[] = [
  { text: 'Get Temporary Directory', list: false, request: (p) => p.temporary() },
  { text: 'Get Application Documents Directory', list: false, request: (p) => p.appDocuments() },
  { text: 'Get Application Support Directory', list: false, request: (p) => p.appSupport() },
  { text: 'Get Application Library Directory', list: false, request: (p) => p.appLibrary() },
  { text: 'Get External Storage Directory', list: false, request: (p) => p.externalStorage() },
  { text: 'Get External Storage Directories', list: true, request: (p) => p.externalStorageDirectories('music') },
  { text: 'Get External Cache Directories', list: true, request: (p) => p.externalCacheDirectories() },
];

export interface DirectoryPageArgs {
  title: string;
  /** Where the directories come from (tests give their own). */
  provider?: DirectoryProvider;
}

/** Asks the platform for each standard directory and shows the answer under its button. */
export class DirectoryPage extends BasePage<DirectoryPageState> {
  static readonly tag = 'DirectoryPage';

  constructor(readonly args: DirectoryPageArgs) {
    super();
  }

  getState(): DirectoryPageState {
    return new DirectoryPageState();
  }
}

export class DirectoryPageState extends BasePageState<DirectoryPage> {
  /** A plain page: no trace of its entry and exit. */
  protected override readonly tracesLifecycle = false;

  results: DirectoryResult[] = DIRECTORY_BUTTONS.map(() => ({ state: 'none' }));
  /** The number of the latest request of each button: an older answer is dropped. */
  private serial: number[] = DIRECTORY_BUTTONS.map(() => 0);

  async press(index: number): Promise<void> {
    const button = DIRECTORY_BUTTONS[index];
    const mine = ++this.serial[index];
    this.setState(() => {
      this.results[index] = { state: 'waiting' };
    });
    let result: DirectoryResult;
    try {
      const answer = await button.request(this.widget.args.provider ?? browserDirectories);
      result = button.list
        ? { state: 'list', paths: Array.isArray(answer) ? answer : null }
        : { state: 'single', path: typeof answer === 'string' ? answer : null };
    } catch (error) {
      result = { state: 'failed', error };
    }
    if (!this.mounted || mine !== this.serial[index]) return;
    this.setState(() => {
      this.results[index] = result;
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title={this.widget.args.title} />}>
        <div data-testid="directory-page" style={{ overflowY: 'auto', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {DIRECTORY_BUTTONS.map((button, i) => (
            <div key={button.text} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
              <Button size="small" data-testid={`directory-button-${i}`} onClick={() => void this.press(i)}>
                {button.text}
              </Button>
              <div data-testid={`directory-line-${i}`} style={{ padding: 16, wordBreak: 'break-all' }}>
                {directoryLine(this.results[i])}
              </div>
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
