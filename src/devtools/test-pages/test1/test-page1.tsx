import { Button, Dialog, Swiper } from 'antd-mobile';
import { AddOutline, PhoneFill, SearchOutline, SetOutline, StarFill, AppOutline, ClockCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { closeDialogRoute } from '../../../base/dialog/dialog-route';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, type BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { MyRouter, type RouteEntry } from '../../../base/router';
import { AssetImageWidget } from '../../../base/theme';
import { TimerUtils } from '../../../base/timer/timer-utils';
import type { TimerUtil } from '../../../base/timer/timer-util';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { ScrollRow } from '../../../controls/list-tile/title-content-row';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { devtoolsPictureUrl, devtoolsSamplePhone, devtoolsSampleSiteUrl } from '../devtools-settings';
import { GestureLogBox, PointerLogBox, Pressable } from './test-gestures';
import { sendBareTestRequest } from './test-page1-actions';
import './test-page1.css';
import { signOutToLogin } from '../leave-area';
import { LeadingTextButton } from '../leading-text-button';
import { SnowflakeIcon } from '../snowflake-icon';

const BLUE = '#2196f3';
/** The 10-wide gap of a side-scroll row before each child and after the last. */
const GAP = <span style={{ width: 10, flexShrink: 0 }} />;
const RED_TINT = 0xfff44336;

/** The host name of an address, or the address itself when it has none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host || address;
  } catch {
    return address;
  }
}

/** The toolkit's standard alert dialog: "取消" closes it with false, "确认" with true. */
export function showTestAlertDialog(context: BuildContext): Promise<boolean | undefined> {
  return MyRouter.showOverlay<boolean>(
    context,
    (entry: RouteEntry) => (
      <Dialog
        visible={entry.phase !== 'exiting'}
        getContainer={null}
        title={<span style={{ color: 'red', fontSize: 16 }}>AlertDialog提示标题</span>}
        content="AlertDialog提示内容"
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: () => void closeDialogRoute(entry, { result: false }) },
            { key: 'confirm', text: '确认', bold: true, onClick: () => void closeDialogRoute(entry, { result: true }) },
          ],
        ]}
      />
    ),
    { name: 'test-alert-dialog' },
  );
}

/**
 * Test tab 1: a scrolling showcase of buttons, toasts, a bare HTTP GET and
 * POST, an alert dialog, text boxes, the app's device lines, spans that call
 * or open a browser, images, flexible rows, tiles, a stack, transforms,
 * pointer and gesture logging and a carousel. Most controls only log.
 */
export class TestPage1 extends BasePage<TestPage1State> {
  static readonly tag = 'TestPage1';

  getState(): TestPage1State {
    return new TestPage1State();
  }
}

export class TestPage1State extends BasePageState<TestPage1> {
  /** The carousel's pictures. */
  readonly bannerImages = ['ic_launcher', 'ic_launcher', 'ic_launcher'];
  /** The loading demo's timer; none until "圆形按钮" is first pressed. */
  loadingTimer: TimerUtil | null = null;

  override dispose(): void {
    // A page that leaves mid-demo takes its timer and the overlay it showed with it: a timer left running
    // would hide, at its third tick, the loading overlay of whatever page shows by then (a request's, cut short).
    if (this.loadingTimer?.isActive) {
      this.loadingTimer.cancel();
      ToastUtil.hideLoading();
    }
    this.loadingTimer = null;
    super.dispose();
  }

  /** "登录": the session ends with the stored password kept, then the login page replaces the stack. */
  signOut(): void {
    void signOutToLogin(this.context);
  }

  /** "圆形按钮": the loading overlay for ticks 0 to 2 of a 1000 ms timer, then the timer stops. */
  startLoadingDemo(): void {
    Log.d('点击了ElevatedButton');
    // A second press while the demo runs restarts nothing: the running timer stays the one.
    if (this.loadingTimer?.isActive) return;
    ToastUtil.showLoading('加载中...', { userInteractions: false });
    this.loadingTimer = TimerUtils.startPeriodTimer(1000, (tick) => {
      Log.d(`第${tick}次执行`);
      if (tick < 2) return;
      ToastUtil.hideLoading();
      this.loadingTimer?.cancel();
    });
  }

  /** "跳转页面": the form page by its path (one page for a double tap). */
  openFormPage(): void {
    if (MyRouter.isOnTop(this.context)) void MyRouter.push(this.context, { path: '/testForm' });
  }

  showAlert(): void {
    if (MyRouter.isOnTop(this.context)) void showTestAlertDialog(this.context);
  }

  private appBar(): ReactNode {
    return (
      <CommonAppBar
        title="测试页面1"
        backgroundColor={0xffcddc39}
        showBack={false}
        customLeading={<LeadingTextButton text="登录" onPressed={() => this.signOut()} testId="test1-login" />}
        actions={[<LeadingTextButton key="home" text="首页" onPressed={() => MyCommonUtil.jumpToMainPage(this.context)} testId="test1-home" />]}
        testIdPrefix="test1"
      />
    );
  }

  private buttonRows(): ReactNode {
    const raised: CSSProperties = { background: BLUE, color: '#fff', height: 36, boxShadow: '0 6px 12px rgba(0,0,0,0.35)', border: 'none' };
    return (
      <>
        <div style={{ margin: 10 }}>
          <Pressable onTap={() => Log.d('点击了ElevatedButton')} onLongPress={() => Log.d('长按了ElevatedButton')} style={{ display: 'flex' }}>
            <Button block style={{ ...raised, boxShadow: '0 10px 20px rgba(0,0,0,0.4)' }}>
              全屏按钮（设置阴影和高度）
            </Button>
          </Pressable>
        </div>
        <ScrollRow spacer={GAP}>
          <Pressable
            onTap={() => {
              Log.d('点击了TextButton');
              ToastUtil.show('点击了TextButton', { userInteractions: false });
            }}
            onLongPress={() => Log.d('长按了TextButton')}
          >
            <button type="button" className="test1-text-button">TextButton</button>
          </Pressable>
          <Pressable
            style={{ marginLeft: 5 }}
            onTap={() => {
              Log.d('点击了ElevatedButton');
              ToastUtil.showSuccess('showSuccess提示');
            }}
            onLongPress={() => Log.d('长按了ElevatedButton')}
          >
            <Button style={{ ...raised, borderRadius: 18, border: '2px solid red' }}>ElevatedButton</Button>
          </Pressable>
          <Pressable
            style={{ marginLeft: 5 }}
            onTap={() => {
              Log.d('点击了图标按钮');
              ToastUtil.showError('showError提示');
            }}
          >
            <button type="button" className="test1-text-button" style={{ color: 'red', background: '#fff' }}>
              <SearchOutline /> 图标按钮
            </button>
          </Pressable>
        </ScrollRow>
        <ScrollRow spacer={GAP}>
          <Pressable onTap={() => this.startLoadingDemo()} onLongPress={() => Log.d('长按了ElevatedButton')}>
            <button type="button" className="test1-circle-button" data-testid="test1-circle-button">
              圆形按钮
            </button>
          </Pressable>
          <Pressable
            style={{ marginLeft: 5 }}
            onTap={() => {
              Log.d('点击了OutlinedButton');
              ToastUtil.hideLoading();
            }}
          >
            <Button style={{ ...raised, borderRadius: 18, border: '2px solid red' }}>OutlinedButton</Button>
          </Pressable>
          <Pressable style={{ marginLeft: 5 }} onTap={() => Log.d('点击了图标按钮')}>
            <Button style={raised}>
              <SearchOutline /> 图标按钮
            </Button>
          </Pressable>
        </ScrollRow>
        <ScrollRow spacer={GAP} mainAxisAlignment="center">
          {[
          <div key="bar" className="test1-button-bar">
            <Button style={raised} onClick={() => Log.d('点击了ElevatedButton')}>
              ButtonBar按钮组
            </Button>
            <Button style={raised} data-testid="test1-get" onClick={() => void sendBareTestRequest('GET')}>
              get请求
            </Button>
            <Button style={raised} data-testid="test1-post" onClick={() => void sendBareTestRequest('POST')}>
              post请求
            </Button>
          </div>,
          ]}
        </ScrollRow>
        <ScrollRow spacer={GAP} mainAxisAlignment="center">
          {[
            <div key="bar" className="test1-button-bar">
              <Button style={raised} onClick={() => this.showAlert()}>
                AlertDialog提示
              </Button>
            </div>,
          ]}
        </ScrollRow>
      </>
    );
  }

  private textAndInfo(): ReactNode {
    const info = SystemUtil.deviceInfo;
    const pkg = SystemUtil.packageInfo;
    const site = devtoolsSampleSiteUrl();
    const phone = devtoolsSamplePhone();
    return (
      <>
        <ScrollRow spacer={GAP}>
          {[
            <div key="box" className="test1-styled-box">
              <span className="test1-styled-text">Container，Text组件要超出一部分文字</span>
            </div>,
          ]}
        </ScrollRow>
        <div style={{ margin: '15px 10px 0', display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="test1-app-info">
          <span>App名称：{SystemUtil.appName || pkg.appName}</span>
          <span>App包名：{pkg.packageName}</span>
          <span>App版本：{`${pkg.version}.${pkg.buildNumber}`}</span>
          <span className="test1-two-lines">设备信息：{`${info?.osVersion ?? ''}-${info?.deviceModal ?? ''}-${info?.deviceId ?? ''}`}</span>
        </div>
        <div style={{ marginTop: 15, direction: 'rtl', fontSize: 15 }}>
          <span style={{ color: '#000' }}>RichText富文本，</span>
          <span
            role="link"
            style={{ color: 'blue', cursor: 'pointer' }}
            onClick={() => {
              Log.d('点我打电话');
              void CommonUtil.call(phone);
            }}
          >
            点我打电话
          </span>
          <span
            role="link"
            style={{ color: 'red', cursor: 'pointer' }}
            onClick={() => {
              Log.d('点我发短信');
              void CommonUtil.sendSMS(phone, '我是测试短信内容');
            }}
          >
            {'  点我发短信'}
          </span>
        </div>
        <div style={{ marginTop: 15, fontSize: 15 }}>
          <span>Text.rich富文本，</span>
          <span
            role="link"
            style={{ color: 'blue', cursor: 'pointer' }}
            onClick={() => {
              Log.d('点我跳转浏览器');
              void CommonUtil.jumpToBrowser(site);
            }}
          >
            点我跳转{hostOf(site)}
          </span>
        </div>
      </>
    );
  }

  private imagesAndFlex(): ReactNode {
    const picture = devtoolsPictureUrl('sample');
    return (
      <>
        <div style={{ marginTop: 15, display: 'flex', alignItems: 'center', gap: 4 }}>
          <AssetImageWidget name="icon_test" width={60} height={60} color={RED_TINT} fit="cover" />
          <div style={{ width: 80, height: 80, borderRadius: 40, background: `blue url("${picture}") repeat`, backgroundSize: 'contain', flexShrink: 0 }} />
          <img src={picture} alt="" style={{ width: 80, height: 80, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }} />
          <div style={{ width: 40, height: 40, borderRadius: 20, background: `yellow url("${picture}") center / cover`, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <AssetImageWidget name="ic_launcher" width={24} height={24} color={RED_TINT} />
          </div>
          <span style={{ flex: 1, textAlign: 'center', fontSize: 12 }}>Expanded 让 Row、Column、Flex 的子控件沿主轴方向铺开，占满剩余空间</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, textAlign: 'center', background: 'red' }}>Expanded控件1</span>
          <span style={{ width: 10 }} />
          <div style={{ flex: 2, height: 30, background: BLUE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Expanded控件2</div>
        </div>
        <div style={{ marginTop: 10, display: 'flex', height: 50 }}>
          <div style={{ flex: 1, background: 'red' }}>Flex弹性布局</div>
          <div style={{ flex: 2, background: 'green' }}>Flex 需要 Expanded 子控件才能按比例分配</div>
          <div style={{ flex: 1, background: BLUE }}>设置等分</div>
        </div>
        <div style={{ marginTop: 10, display: 'flex', justifyContent: 'space-evenly', fontSize: 22 }}>
          {['green', 'green', 'green', 'black', 'black', 'black'].map((color, i) => (
            <StarFill key={i} color={color} />
          ))}
        </div>
      </>
    );
  }

  private tiles(): ReactNode {
    return (
      <>
        <div className="test1-tile">
          <ClockCircleOutline fontSize={24} />
          <div style={{ flex: 1 }}>
            <div>我是ListItem1</div>
            <div className="test1-subtitle">我是subtitle1</div>
          </div>
          <AddOutline fontSize={24} />
        </div>
        <div className="test1-tile">
          <PhoneFill fontSize={24} />
          <div style={{ flex: 1 }}>
            <div>我是ListItem2</div>
            <div className="test1-subtitle">我是subtitle2</div>
          </div>
        </div>
        <details className="test1-expansion">
          <summary className="test1-tile">
            <SnowflakeIcon />
            <span style={{ flex: 1 }}>展开ExpansionTile</span>
          </summary>
          <div className="test1-tile">
            <div style={{ flex: 1 }}>
              <div>ExpansionTile的子控件</div>
              <div className="test1-subtitle">subtitle</div>
            </div>
          </div>
        </details>
      </>
    );
  }

  private stackAndTransforms(): ReactNode {
    const box: CSSProperties = { background: BLUE, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' };
    return (
      <>
        <div style={{ height: 80, background: '#ffc107', display: 'flex', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: 120, height: 50, background: BLUE }}>
            <span style={{ position: 'absolute', left: 0, bottom: 0 }}>Stack相对布局组件</span>
          </div>
          <span style={{ width: 20 }} />
          <div style={{ position: 'relative', width: 100, height: 80, background: BLUE, fontSize: 40 }}>
            <AppOutline style={{ position: 'absolute', left: 10, top: 2 }} />
            <SearchOutline style={{ position: 'absolute', right: 0, bottom: 0 }} />
            <SetOutline style={{ position: 'absolute', left: 0, bottom: 0 }} />
          </div>
        </div>
        <ScrollRow spacer={GAP} style={{ marginTop: 10 }}>
          <div className="test1-grey-box">
            <div style={{ ...box, height: 100, transform: 'skewY(0.5rad)' }}>Transform拉伸</div>
          </div>
          <div className="test1-grey-box">
            <div style={{ ...box, width: 80, transform: 'scale(0.6)' }}>Transform缩放</div>
          </div>
          <div className="test1-grey-box">
            <div style={{ ...box, transform: 'rotate(90deg)' }}>Transform旋转</div>
          </div>
          <div className="test1-grey-box">
            <div style={{ ...box, width: 70, transform: 'translate(10px, 20px)' }}>Transform平移</div>
          </div>
        </ScrollRow>
        <div style={{ height: 80, background: 'red', display: 'flex', alignItems: 'center' }}>
          <ScrollRow spacer={GAP}>
            <Button style={{ background: BLUE, color: '#fff', border: 'none' }} data-testid="test1-jump" onClick={() => this.openFormPage()}>
              跳转页面
            </Button>
            <span style={{ width: 20 }} />
            <PointerLogBox style={{ width: 120, height: 80, background: BLUE, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              触屏点击事件
            </PointerLogBox>
          </ScrollRow>
        </div>
        <GestureLogBox style={{ height: 120, background: 'yellow', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          手势点击缩放事件
        </GestureLogBox>
      </>
    );
  }

  private carousel(): ReactNode {
    return (
      <div style={{ height: 200, background: '#9e9e9e' }} data-testid="test1-carousel">
        <Swiper
          loop
          autoplay
          autoplayInterval={5000}
          style={{ height: 200 }}
          indicator={(total, current) => (
            <div className="test1-carousel-counter" data-testid="test1-carousel-counter">
              {current + 1}/{total}
            </div>
          )}
        >
          {this.bannerImages.map((name, index) => (
            <Swiper.Item key={index}>
              <div
                style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                onClick={() => Log.d(`轮播页点击了第:${index}个`)}
              >
                <AssetImageWidget name={name} width={120} height={120} color={RED_TINT} fit="fill" />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    );
  }

  override build(): ReactNode {
    const footer = ['固定按钮1', '固定按钮2', '固定按钮3'].map((label) => (
      <Button key={label} style={{ background: BLUE, color: '#fff', border: 'none' }} onClick={() => Log.d('点击了ElevatedButton')}>
        {label}
      </Button>
    ));
    return (
      <BaseScaffold testId="test-page1" backgroundColor={0xffeeeeee} appBar={this.appBar()} bottomNavigationBar={<div className="test1-footer">{footer}</div>}>
        <div data-testid="test1-body">
          {this.buttonRows()}
          {this.textAndInfo()}
          {this.imagesAndFlex()}
          {this.tiles()}
          {this.stackAndTransforms()}
          {this.carousel()}
        </div>
      </BaseScaffold>
    );
  }
}
