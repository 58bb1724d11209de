import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { ScrollRow } from '../../../../controls/list-tile/title-content-row';

/** The console lines of this page carry the tab's tag, as on the catalogue tab they came from. */
const TAG = 'TestPage3';

/** The sample pair map. */
export function samplePair(): Map<string, string> {
  return new Map([
    ['key1', 'value1'],
    ['key2', 'value2'],
  ]);
}

/** The sample map: two texts, a list of four pairs and an empty list, in that order. */
export function sampleMap(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['key1', 'value1'],
    ['key2', 'value2'],
    ['list1', [samplePair(), samplePair(), samplePair(), samplePair()]],
    ['list2', []],
  ]);
}

/** A text view's description, for the object printer's "not a map or list" case. */
class TextView {
  constructor(readonly data: string) {}
  toString(): string {
    return `Text("${this.data}")`;
  }

  /** The logger prints an object by what it serialises to: for a view, its description. */
  toJSON(): string {
    return this.toString();
  }
}

/** Sends sample texts, maps, lists, objects and a JSON text to the console logger and its pretty-printers. */
export class PrintLogTestPage extends BasePage<PrintLogTestPageState> {
  static readonly tag = 'PrintLogTestPage';

  getState(): PrintLogTestPageState {
    return new PrintLogTestPageState();
  }
}

export class PrintLogTestPageState extends BasePageState<PrintLogTestPage> {
  printMapAndList(): void {
    Log.d('hello world');
    Log.d('hello world', { tag: TAG });
    Log.d('返回列表', { tag: TAG });
    Log.printMap(sampleMap(), { tag: TAG });
    const p = samplePair();
    Log.printList([p, p, 2, 3, p, p], { tag: TAG });
    Log.printList([1, 2, 'hello', 35.8, p], { tag: TAG });
  }

  printObjects(): void {
    Log.printObject(sampleMap(), { tag: TAG, title: '列表数据：' });
    Log.printObject(new TextView('测试'), { tag: TAG, title: 'JsonObject数据：' });
    Log.printObject(3, { tag: TAG, title: '列表数据：' });
    Log.printJsonString('{"key1" : "value1", "key2" : "value2"}', { tag: TAG, title: 'Json字符串数据：' });
    Log.e('我是错误打印', { tag: TAG });
  }

  override build(): ReactNode {
    const gap = <div style={{ width: 10, flex: 'none' }} />;
    return (
      <BaseScaffold appBar={<CommonAppBar title="本地打印日志测试" />}>
        <div data-testid="print-log-test-page" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          <ScrollRow spacer={gap}>
            {[
              <Button key="a" size="small" onClick={() => this.printMapAndList()}>
                日志打印Map和List
              </Button>,
              <Button key="b" size="small" onClick={() => this.printObjects()}>
                日志打印对象
              </Button>,
            ]}
          </ScrollRow>
        </div>
      </BaseScaffold>
    );
  }
}
