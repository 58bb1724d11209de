import { createRef, useEffect, useSyncExternalStore, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { PhotoSource } from '../../../base/dialog';
import { FileStore, type FileObjectUrl } from '../../../base/files';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { ImageUtils } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { ScrollRow } from '../../../controls/list-tile';
import { TabController } from '../../../controls/tab-bar';
import { SwipeTabView } from '../../../controls/tab-bar-page';
import { MyCommonUtil } from '../../../core/utils';
import { MyRaisedButton, TestColumn } from '../test-column';
import { catalogueFirstList } from './catalogue-first-list';
import { CatalogueFirstTests } from './catalogue-first-tests';
import { catalogueSecondList, isCatalogueView, type CatalogueItem, type CatalogueSecondHost } from './catalogue-second-list';
import { CatalogueSecondTests } from './catalogue-second-tests';
import { LeadingTextButton } from '../leading-text-button';
import { ToolkitTabBar } from '../toolkit-tab-bar';

/** The inner tabs of the catalogue. */
export const TEST_PAGE3_TABS = ['页面1', '页面2'] as const;
/** How long a tab's change slides the lists. */
export const TEST_PAGE3_SLIDE_MS = 200;

/** A control registered under a key, so that another control can find it and press it. */
export interface PressableKey {
  current: { press: () => void } | null;
}

/**
 * The function test catalogue ("页面3" of the developer tab page): two lists
 * of buttons that open demo pages or try an app service on the spot. The
 * tab page holds it as its own chunk and keeps its state while another tab
 * shows.
 */
export class TestPage3 extends BasePage<TestPage3State> {
  static readonly tag = 'TestPage3';

  getState(): TestPage3State {
    return new TestPage3State();
  }
}

const GAP = <div style={{ width: 10, flexShrink: 0 }} />;

function CatalogueList(props: { groups: readonly (readonly (readonly CatalogueItem[])[])[]; state: TestPage3State; testId: string }): ReactElement {
  const { groups, state, testId } = props;
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
      {groups.map((rows, g) => (
        <TestColumn key={g} margin="10px 0 0 0" color="green">
          {rows.map((row, r) => (
            <ScrollRow key={r} mainAxisAlignment="flex-start" spacer={GAP}>
              {row.map((item, i) =>
                isCatalogueView(item) ? (
                  <div key={`${item.label}:${i}`}>{item.render()}</div>
                ) : (
                  <MyRaisedButton key={`${item.label}:${i}`} text={item.label} heroTag={item.heroTag} onPressed={() => item.open?.(state.context)} />
                ),
              )}
            </ScrollRow>
          ))}
        </TestColumn>
      ))}
      <div style={{ height: 50 }} />
    </div>
  );
}

/** The 70 × 70 tile of the picked picture, "icon_test" while none is picked. */
function PictureTile(props: { state: TestPage3State }): ReactElement {
  const { state } = props;
  const url = useSyncExternalStore(state.pictureSubscribe, state.pictureSnapshot);
  return (
    <button
      type="button"
      data-testid="catalogue-picture-tile"
      aria-label="选择图片"
      title="跳转相册选择图片"
      onClick={() => state.pickPicture('gallery', false)}
      style={{ width: 70, height: 70, padding: 0, border: 'none', borderRadius: 16, overflow: 'hidden', display: 'block', background: '#ddd' }}
    >
      <img src={url ?? ImageUtils.assetImage('icon_test')} alt="" data-picked={url ? 'true' : 'false'} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </button>
  );
}

/** The key-button: while mounted, it is what the page's button key finds. */
function KeyButton(props: { buttonKey: PressableKey; label: string; onPressed: () => void }): ReactElement {
  const { buttonKey, label, onPressed } = props;
  useEffect(() => {
    const registered = { press: onPressed };
    buttonKey.current = registered;
    return () => {
      if (buttonKey.current === registered) buttonKey.current = null;
    };
  }, [buttonKey, onPressed]);
  return <MyRaisedButton text={label} onPressed={onPressed} />;
}

function InnerLists(props: { state: TestPage3State }): ReactElement {
  const { state } = props;
  const lists = [
    { render: () => <CatalogueList groups={state.firstList} state={state} testId="test3-list-0" /> },
    { render: () => <CatalogueList groups={state.secondList} state={state} testId="test3-list-1" /> },
  ];
  return (
    <div ref={state.screenshotKey} data-testid="test3-capture" style={{ height: '100%' }}>
      <div data-testid="test3-views" style={{ height: '100%' }}>
        {state.tabView.render(lists, 'test3-view-')}
      </div>
    </div>
  );
}

export class TestPage3State extends BasePageState<TestPage3> implements CatalogueSecondHost {
  readonly tabController = new TabController({ length: TEST_PAGE3_TABS.length, initialIndex: 0 });
  /** The two lists, swiped or turned by the tabs; a tab's change slides them in 200 ms. */
  readonly tabView = new SwipeTabView(this, () => this.tabController, { slideMs: TEST_PAGE3_SLIDE_MS });
  /** The area the screenshot test captures: both lists. */
  readonly screenshotKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();
  /** Where the key-test button finds the key-button. */
  readonly buttonKey: PressableKey = { current: null };
  /** The picked picture: a path of the file store; none at first. */
  pickedPicture: string | null = null;
  private pictureUrl: FileObjectUrl | null = null;
  private readonly pictureListeners = new Set<() => void>();
  readonly firstList = catalogueFirstList();
  readonly secondList = catalogueSecondList(this);

  get pageState(): TestPage3State {
    return this;
  }

  readonly pictureSubscribe = (listener: () => void): (() => void) => {
    this.pictureListeners.add(listener);
    return () => this.pictureListeners.delete(listener);
  };

  readonly pictureSnapshot = (): string | null => this.pictureUrl?.url ?? null;

  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    this.tabView.tabChanged();
    this.setState();
  };

  override initState(): void {
    super.initState();
    // Both lists stand from the start, as the swipeable view held them: the picture tile and the key-button of the second are there before it shows.
    for (let i = 0; i < TEST_PAGE3_TABS.length; i++) this.tabView.built.add(i);
    this.tabController.addListener(this.onTabChanged);
  }

  override dispose(): void {
    this.tabView.dispose();
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.pictureUrl?.revoke();
    this.pictureUrl = null;
    this.pictureListeners.clear();
    super.dispose();
  }

  /** Every tap on an inner tab, the selected one too, is logged by its position. */
  onTabTapped(index: number): void {
    Log.d(`点击了第${index}个页面`);
  }

  private onTabBarClick(bar: HTMLElement, target: EventTarget): void {
    const tab = target instanceof Element ? target.closest('.adm-tabs-tab') : null;
    if (!tab) return;
    const index = [...bar.querySelectorAll('.adm-tabs-tab')].indexOf(tab);
    if (index >= 0) this.onTabTapped(index);
  }

  pickPicture(source: PhotoSource, logPath: boolean): void {
    void CatalogueSecondTests.pickPicture(this, source, { logPath });
  }

  /** Keeps the picked picture and shows it in the tile; the previous picture's address is freed. */
  setPickedPicture(path: string): void {
    void FileStore.openObjectUrl(path).then((url) => {
      if (!this.mounted) {
        url?.revoke();
        return;
      }
      if (!url) return;
      this.pickedPicture = path;
      this.pictureUrl?.revoke();
      this.pictureUrl = url;
      for (const listener of [...this.pictureListeners]) listener();
    });
  }

  pictureTile(): ReactNode {
    return <PictureTile state={this} />;
  }

  keyTestButton(label: string): ReactNode {
    return <MyRaisedButton text={label} onPressed={() => this.buttonKey.current?.press()} />;
  }

  private readonly keyButtonPressed = (label: string) => () => ToastUtil.show(`点击了${label}`);
  private keyButtonHandler: (() => void) | null = null;

  keyButton(label: string, keyTestLabel: string): ReactNode {
    this.keyButtonHandler ??= this.keyButtonPressed(keyTestLabel);
    return <KeyButton buttonKey={this.buttonKey} label={label} onPressed={this.keyButtonHandler} />;
  }

  screenshot(): void {
    void CatalogueSecondTests.screenshot(this.screenshotKey.current);
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="test-page3"
        backgroundColor={0x42000000}
        appBar={
          <CommonAppBar
            title="测试页面3"
            testIdPrefix="test3"
            isMainColor={false}
            backgroundColor={0xffffffff}
            showBack={false}
            customLeading={
              <LeadingTextButton text="登录" onPressed={() => void CatalogueFirstTests.signOut(this.context)} testId="test3-login" color="#1569fe" />
            }
            customLeadingWidth={56}
            actionText="首页"
            onActionPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            bottom={
              // The bar reports changes only; the catalogue logs every tap, on the selected tab too.
              <div onClick={(event) => this.onTabBarClick(event.currentTarget, event.target)}>
                {/* The toolkit's bar: selected label black, others grey, size 16, a blue line 3 thick under the whole tab. */}
                <ToolkitTabBar
                  testId="test3-tabs"
                  controller={this.tabController}
                  titles={TEST_PAGE3_TABS}
                  labelColor="#000"
                  unselectedLabelColor="#9e9e9e"
                  indicatorColor="#2196f3"
                  indicatorWeight={3}
                  fontSize={16}
                />
              </div>
            }
          />
        }
      >
        <InnerLists state={this} />
      </BaseScaffold>
    );
  }
}
