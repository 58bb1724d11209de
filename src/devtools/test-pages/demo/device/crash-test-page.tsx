import type { ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { CrashReporter } from '../../../../bridges/crash-report';
import { MyCommonUtil } from '../../../../core/utils';
import { DemoButtonRow, DemoRows } from '../api/demo-button-rows';

/** A list read that checks its range, as a typed list does: reading past the end raises. */
export function elementAt<T>(list: readonly T[], index: number): T {
  if (index < 0 || index >= list.length) {
    throw new RangeError(list.length === 0 ? `RangeError (index): Invalid value: Valid value range is empty: ${index}` : `RangeError (index): Invalid value: Not in inclusive range 0..${list.length - 1}: ${index}`);
  }
  return list[index];
}

/**
 * The crash report demo ("崩溃和异常上传测试"). The two crash buttons raise
 * errors that nothing here catches: the app's uncaught-error handling hands
 * them to the crash reporter and the page stays usable. The report buttons
 * give no feedback of their own.
 */
export class CrashTestPage extends BasePage<CrashTestPageState> {
  static readonly tag = 'CrashTestPage';

  getState(): CrashTestPageState {
    return new CrashTestPageState();
  }
}

export class CrashTestPageState extends BasePageState<CrashTestPage> {
  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {});
  }

  /** "崩溃测试1": position 3 of an empty list. */
  crashOutOfRange(): void {
    const list: string[] = [];
    Log.d(`崩溃测试：${elementAt(list, 3)}`);
  }

  /** "崩溃测试2": a missing map value used as a text. */
  crashMissingValue(): void {
    const map: Record<string, string> = {};
    const str1 = map['str1'] as unknown as { length: number };
    ToastUtil.show(str1.length > 0 ? 'str1 isNotEmpty' : 'str1 isEmpty');
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="crash-test-page" appBar={<CommonAppBar title="崩溃和异常上传测试" />}>
        <DemoRows testId="crash-test-rows">
          <DemoButtonRow
            buttons={[
              { label: '崩溃测试1', onPressed: () => this.crashOutOfRange() },
              { label: '崩溃测试2', onPressed: () => this.crashMissingValue() },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '异常上传1', onPressed: () => CrashReporter.instance.postCaughtException('异常上传1', '自定义异常[authId-loginName]请求接口xxx报错', '接口返回数据详情') },
              { label: '异常上传2', onPressed: () => CrashReporter.instance.postCaughtException('异常上传2', '测试标题', '测试详情') },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: '自定义接口异常', onPressed: () => MyCommonUtil.apiExceptionUpload('testUrl', { key: 'value' }, '我是错误描述', '我是返回内容') },
              { label: '自定义异常', onPressed: () => MyCommonUtil.customExceptionUpload('我是错误描述', { extraParams: { key: 'value' } }) },
            ]}
          />
        </DemoRows>
      </BaseScaffold>
    );
  }
}
