import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NamedPage } from '../../base/test-support/named-page';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { MyRouter, NotFoundPage } from '../../base/router';
import { openHostRoute } from '../../bridges/native-plugin';
import { DeveloperTools } from '../../common/pages/base/developer-tools';
import { SessionHolder, type GlobalData } from '../../core/session';
import { installTestArea } from './install-test-area';

// The area's openers stand in for its pages: each names what it would open.
const loaders = vi.hoisted(() => ({
  loadTestMainPage: vi.fn((index: number) => Promise.resolve(new NamedPage(`tabs ${index}`))),
  loadBlankListPage: vi.fn(() => Promise.resolve(new NamedPage('blank list'))),
  loadTestFormPage: vi.fn(() => Promise.resolve(new NamedPage('form'))),
  loadRouterParamTestPage: vi.fn((params: Map<string, string[]>) => Promise.resolve(new NamedPage('params', Object.fromEntries(params)))),
  loadTestChainPage: vi.fn((n: number) => Promise.resolve(new NamedPage(`chain ${n}`))),
  loadPushTestPage: vi.fn(() => Promise.resolve(new NamedPage('push'))),
}));
vi.mock('./routes', () => loaders);

let internalTest = false;

beforeEach(() => {
  internalTest = false;
  vi.spyOn(SessionHolder, 'existingInstance', 'get').mockImplementation(() => ({ isInternalTest: internalTest }) as GlobalData);
  MyRouter.reset();
  installTestArea();
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const fn of Object.values(loaders)) fn.mockClear();
  DeveloperTools.testMainPage = null;
});

const PATHS: [string, string, unknown][] = [
  ['/blank_list_page', 'blank list', undefined],
  ['/router_param_test?title=标题(1)&subTitle=副&title=二', 'params', { title: ['标题(1)', '二'], subTitle: ['副'] }],
  ['/testForm', 'form', undefined],
  ['/testFirstPage', 'chain 1', undefined],
  ['/testSecondPage', 'chain 2', undefined],
  ['/testThirdPage', 'chain 3', undefined],
  ['/testFourthPage', 'chain 4', undefined],
  ['/pushTestPage', 'push', undefined],
];

describe('the test paths of the developer area', () => {
  it.each(PATHS)('%s opens its page in internal-test mode', async (path, label, args) => {
    internalTest = true;
    const resolved = MyRouter.router.resolve(path, undefined);
    expect(resolved.notFound).toBe(false);
    const page = (await resolved.page) as NamedPage;
    expect(page.label).toBe(label);
    if (args !== undefined) expect(page.args).toEqual(args);
  });

  it.each(PATHS)('%s outside internal-test mode is the not-found page, and no code of the area is asked for', (path) => {
    const resolved = MyRouter.router.resolve(path, undefined);
    expect(resolved.page).toBeInstanceOf(NotFoundPage);
    for (const fn of Object.values(loaders)) expect(fn).not.toHaveBeenCalled();
  });

  it('asks for the mode at every resolve: leaving the mode closes the path again', async () => {
    internalTest = true;
    expect(((await MyRouter.router.resolve('/testForm', undefined).page) as NamedPage).label).toBe('form');
    internalTest = false;
    expect(MyRouter.router.resolve('/testForm', undefined).page).toBeInstanceOf(NotFoundPage);
    internalTest = true;
    expect(MyRouter.router.resolve('/testForm', undefined).page).toBeInstanceOf(Promise);
  });

  it('installs the tab page with its first item', async () => {
    const page = (await DeveloperTools.testMainPage?.()) as NamedPage;
    expect(page.label).toBe('tabs 0');
  });
});

describe('a test path delivered from outside (a launch link, a push message)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, NotFoundPage],
    [true, NamedPage],
  ])('opens through the route table only in internal-test mode (mode %s)', async (mode, shown) => {
    internalTest = mode;
    const { navigator } = mountApp(new NamedPage('home'));
    installTestArea();
    await advance(SETTLE_MS);
    const context = { route: navigator.top, mounted: true };
    expect(openHostRoute(context, { path: '/testForm', recipient: 'YG001' }, 'YG001')).toBe(true);
    await advance(SETTLE_MS);
    expect(navigator.top?.widget).toBeInstanceOf(shown);
    expect(loaders.loadTestFormPage).toHaveBeenCalledTimes(mode ? 1 : 0);
  });
});
