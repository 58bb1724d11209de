import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageState, type BasePage } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { DirectoryPage } from './files/directory-page';
import { DirectoryTestPage } from './files/directory-test-page';
import { PushTestPage } from './push/push-test-page';
import { RouterParamTestPage } from './router_jump/router-param-test-page';
import { TestFirstPage, TestFourthPage, TestSecondPage, TestThirdPage } from './router_jump/test-chain-pages';
import { TestFormPage } from './router_jump/test-form-page';
import { TextFieldFocusDemo } from './text-field/text-field-focus-demo';
import { VideoThumbnailTestPage } from './video/video-thumbnail-test-page';

let calls: string[];
let unmount = () => undefined as void;

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  BasePageState.pageLifecycleHook = (tag, lifecycle) => calls.push(`${tag}/${lifecycle}`);
  BasePageState.operateStatusHook = () => calls.push('activity');
});

afterEach(() => {
  unmount();
  BasePageState.pageLifecycleHook = undefined;
  BasePageState.operateStatusHook = undefined;
  vi.useRealTimers();
});

/** Opens the page over a traced home page, then closes it: what the hooks heard of it. */
async function traceOf(page: BasePage): Promise<string[]> {
  const { view } = mountApp(new DirectoryTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  calls.length = 0;
  void MyRouter.push(MyRouter.currentContext, { page });
  await advance(SETTLE_MS);
  MyRouter.goBack(MyRouter.currentContext);
  await advance(SETTLE_MS);
  return [...calls];
}

describe('the plain developer pages', () => {
  it.each([
    ['PushTestPage', () => new PushTestPage()],
    ['DirectoryPage', () => new DirectoryPage({ title: '文件目录测试' })],
    ['TextFieldFocusDemo', () => new TextFieldFocusDemo()],
    ['VideoThumbnailTestPage', () => new VideoThumbnailTestPage()],
    ['TestFormPage', () => new TestFormPage('搜索')],
    ['RouterParamTestPage', () => new RouterParamTestPage('命名传参跳转', '(子标题)')],
    ['TestFirstPage', () => new TestFirstPage('第一页')],
    ['TestSecondPage', () => new TestSecondPage('第二页')],
    ['TestThirdPage', () => new TestThirdPage('第三页')],
    ['TestFourthPage', () => new TestFourthPage('第四页')],
  ])('%s is no traced page: neither its entry nor its exit reaches the hooks', async (_, make) => {
    expect(await traceOf(make())).toEqual([]);
  });

  it('a page of the page family beside them is traced', async () => {
    expect(await traceOf(new DirectoryTestPage())).toEqual(['activity', 'DirectoryTestPage/init', 'DirectoryTestPage/dispose']);
  });
});
