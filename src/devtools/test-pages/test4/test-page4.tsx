/*
 * Draws a demo form and keeps everything entered in one state object. Text lives in controllers
 * that outlast each rebuild, while flags and choices are plain fields changed inside setState;
 * build joins three sections that read them. Controls that stand for the same value share one
 * field, so a tap on either redraws both. Some handlers log at once, and the login button gathers
 * the name, the flags and the hobbies into the log. The listener added in initState comes off in
 * dispose, which also logs the leaving and releases controllers and focus nodes.
 */
import { Checkbox, Radio, Switch } from 'antd-mobile';
import { EyeOutline, LeftOutline, QuestionCircleOutline, RightOutline, TeamOutline, UndoOutline } from 'antd-mobile-icons';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import { DialogTextField, LengthLimitingTextInputFormatter } from '../../../base/input';
import { Log } from '../../../base/log';
import { BaseScaffold, BaseWidget, BaseWidgetState } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { FocusNode, TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { ScrollRow } from '../../../controls/list-tile';
import { MyToggleButtons } from '../../../controls/selection';
import { LeadingTextButton } from '../leading-text-button';
import { AppTheme, toCssColor } from '../../../base/theme';
import { leaveToMainPage, signOutToLogin } from '../leave-area';
import { FieldCounter } from './field-counter';
import { Chip, SelectableChip } from './test-page4-chips';
import { BORDERED_MAX, CITY_LIST, formLogLine, initialHobbies, PASSWORD_MAX, USER_NAME_MAX, type HobbyEntry } from './test-page4-form';

const RED = 'red';
/**
 * Setting the toolkit's colour variable on one control recolours that control alone. The cast is
 * needed because CSSProperties does not know custom properties.
 */
const red = { '--adm-color-primary': RED } as CSSProperties;
// The theme's blue, read at each use: a changed theme shows at once.
const blue = (): CSSProperties => ({ '--adm-color-primary': toCssColor(AppTheme.mainColor) }) as CSSProperties;
const TOGGLE_TITLES = ['按钮1', '按钮2', '按钮3'];

/** Controls a tap may land on without it counting as a tap on the blank form. */
const INTERACTIVE = 'input, textarea, select, button, label, [role="button"], .adm-checkbox, .adm-radio, .adm-switch';

/**
 * The form input tab ("页面4"): text fields with labels, hints, limits and
 * focus moves, a key-event field, check boxes, a drop-down, a switch,
 * radios, segmented controls and chips. Nothing is validated or sent: its
 * "登录" writes the values (never the password) to the debug log. A plain
 * page, outside the page base: no entry or exit trace, no page view. The
 * tab page holds it as a page object and keeps its state while another tab
 * shows.
 */
export class TestPage4 extends BaseWidget<TestPage4State> {
  static readonly tag = 'TestPage4';

  getState(): TestPage4State {
    return new TestPage4State();
  }
}

/**
 * The fields below are the single source of what the form shows. A change to a flag or choice has
 * to go through setState to be drawn; the text fields take theirs from the controllers.
 */
export class TestPage4State extends BaseWidgetState<TestPage4> {
  /**
   * Each controller and focus node created here must also stand in the lists in dispose, or it is
   * never released.
   */
  readonly userNameController = new TextEditingController({ text: 'admin' });
  readonly passwordController = new TextEditingController();
  readonly borderedController = new TextEditingController();
  readonly twoLineController = new TextEditingController();
  readonly keyFieldController = new TextEditingController();
  readonly userNameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly borderedFocus = new FocusNode();
  readonly twoLineFocus = new FocusNode();
  readonly keyFieldFocus = new FocusNode();
  /**
   * Shared by the check box of the row and the check-box tile, and written to the login line.
   */
  checked = true;
  /**
   * Counts from zero: the text beside the radios adds one, so 3 reads "选中第4个". The radios offer 0
   * to 3 but the tiles only 0 and 1, so with 2 or 3 no tile is highlighted.
   */
  radioChoice = 0;
  switchOn = true;
  /**
   * Null until a city is chosen. The select shows null as the empty value, whose option holds the
   * hint and is disabled and hidden, so the list offers no way back to it. A choice arrives as a
   * string and is stored as a number: "2" becomes 2, "广州".
   */
  city: number | null = null;
  /**
   * One flag for both the choice chip and the filter chip; tapping either turns both.
   */
  chipSelected = false;
  /**
   * The entries are changed in place. That stays within this state because initialHobbies builds
   * new objects at each call.
   */
  hobbies: HobbyEntry[] = initialHobbies();
  /**
   * Starts equal to the empty text of the new controller, so moving the caret in the untouched
   * field logs nothing.
   */
  private lastBorderedText = '';

  /**
   * Created once with the state and not in build, so a rebuild renders the same two objects again.
   * Their choice goes to the log only; no field here holds it, and the login line leaves it out.
   */
  private readonly toggles = [
    new MyToggleButtons({ key: 'toggle1', titles: TOGGLE_TITLES, initIndex: 0, height: 40, radius: 20, onChanged: (i) => Log.d(`MyToggleButtons index = ${i}`) }),
    new MyToggleButtons({
      key: 'toggle2',
      titles: TOGGLE_TITLES,
      initIndex: 0,
      isLightColor: true,
      margin: { left: 10, top: 10, right: 10, bottom: 10 },
      backgroundColor: 0xff1569fe,
      onChanged: (i) => Log.d(`MyToggleButtons index = ${i}`),
    }),
  ];

  /** The user name as stored: what the user-name field shows. */
  get userName(): string {
    return this.userNameController.text;
  }

  /** The password as stored; never logged. */
  get password(): string {
    return this.passwordController.text;
  }

  /**
   * An arrow function in a field, so that addListener and removeListener get the same reference; a
   * new closure in dispose would remove nothing.
   */
  private readonly onBorderedChanged = (): void => {
    const text = this.borderedController.text;
    // The controller also tells of caret moves: one line per change of the text.
    if (text === this.lastBorderedText) return;
    // Stored before logging, so the next notification compares with the text just reported. An
    // eleventh character that the limit cuts away leaves the text equal and adds no line.
    this.lastBorderedText = text;
    Log.d(`输入文字：${text}`);
  };

  /**
   * The state leaves the view tree (a page covering it keeps it there): it
   * tells whether its route was still the top one, and closes the keyboard
   * when it was not.
   */
  private deactivate(): void {
    const route = this.context.route;
    // A missing route counts as not being on top, so it takes the leaving branch below.
    const isTop = route != null && MyRouter.navigatorKey.top === route;
    if (isTop) {
      Log.d('从其他页面返回到TestPage4页');
      return;
    }
    Log.d('离开或退出TestPage4页');
    // Reached only when the route is no longer on top; the branch above returns with the keyboard
    // left as it is.
    CommonUtil.hideKeyboard();
  }

  override initState(): void {
    super.initState();
    this.borderedController.addListener(this.onBorderedChanged);
  }

  override dispose(): void {
    // Runs first because it reads the context's route, which must happen before the base class
    // tears the state down.
    this.deactivate();
    // Comes off before the controller is disposed in the next step; the base class is told last,
    // when nothing of this state is listening any more.
    this.borderedController.removeListener(this.onBorderedChanged);
    for (const c of [this.userNameController, this.passwordController, this.borderedController, this.twoLineController, this.keyFieldController]) c.dispose();
    for (const f of [this.userNameFocus, this.passwordFocus, this.borderedFocus, this.twoLineFocus, this.keyFieldFocus]) f.dispose();
    super.dispose();
  }

  /** "登录" of the form: the user name and flags in one line, then the hobbies. */
  writeFormLog(): void {
    // The three values are named one by one, so a new field of the form does not reach the log
    // unless it is added here.
    Log.d(formLogLine({ userName: this.userName, checked: this.checked, switchOn: this.switchOn }));
    // Each hobby is reduced to its title and flag. An entry without a title is still written,
    // although the form does not draw it.
    Log.p(this.hobbies.map((h) => ({ checked: h.checked, title: h.title })));
  }

  /** Radio choice: stores the chosen value and rebuilds. */
  radioChanged(value: unknown): void {
    // Radio groups and tiles all come through here with a value of open type. A number is taken as
    // it is and anything else is parsed from its text, so "2" gives 2.
    const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
    // Text without a leading number parses to NaN and is dropped, as is a fraction such as 2.5;
    // the old choice stays. The range is not checked, so callers must pass 0 to 3.
    if (!Number.isInteger(n)) return;
    this.setState(() => (this.radioChoice = n));
  }

  /** Both the press and the release of a key are events; a key that types nothing, or its release, has no character. */
  private onKeyEvent = (event: KeyboardEvent<HTMLDivElement>): void => {
    const n = event.nativeEvent;
    // Named keys are told from typed ones by length: "a" is one character and is logged, "Shift"
    // has five and gives "null". Spreading counts code points, so a character outside the basic
    // plane still counts as one.
    const character = n.type === 'keydown' && [...n.key].length === 1 ? n.key : 'null';
    Log.d(`physicalKey: ${n.code} logicalKey: ${n.key} character: ${character} deviceType: keyboard`);
  };

  private onBodyTap = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target as Element | null;
    // The search goes up from the target, so a tap on the text inside a button counts as a tap on
    // the button. Without this return, tapping a field would close the keyboard it is about to
    // use.
    if (target?.closest?.(INTERACTIVE)) return;
    CommonUtil.hideKeyboard();
  };

  private toggleHobby(entry: HobbyEntry): void {
    // A missing flag counts as unchecked, so the first tap on such an entry checks it.
    this.setState(() => (entry.checked = !(entry.checked ?? false)));
    Log.d(`点击了${entry.title ?? ''}`);
  }

  /**
   * The tap handler sits on the scrolling area that wraps all three sections, so taps from any of
   * them bubble to it.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="test-page4"
        appBar={
          <CommonAppBar
            title="测试页面4"
            testIdPrefix="test4"
            showBack={false}
            customLeading={<LeadingTextButton text="登录" onPressed={() => void signOutToLogin(this.context)} />}
            customLeadingWidth={56}
            actionText="首页"
            onActionPressed={() => leaveToMainPage(this.context)}
          />
        }
      >
        <div data-testid="test4-form" onClick={this.onBodyTap} style={{ height: '100%', overflowY: 'auto', padding: 10, boxSizing: 'border-box', display: 'grid', rowGap: 10, alignContent: 'start' }}>
          {this.fields()}
          {this.choices()}
          {this.buttonsAndChips()}
        </div>
      </BaseScaffold>
    );
  }

  /**
   * The key handlers stand on the row around the first field and get its events by bubbling.
   * Limits are rules on the field, while the counters only display: the user name is cut at 128
   * characters without showing a count. The one-line fields log or move the focus through
   * onSubmitted where it is given.
   */
  private fields(): ReactNode {
    return (
      <>
        <div onKeyDown={this.onKeyEvent} onKeyUp={this.onKeyEvent} style={{ ...rowStyle, flexWrap: 'nowrap', borderBottom: '1px solid #bbb' }}>
          <span style={labelStyle}>获取物理按键</span>
          <DialogTextField
            data-testid="test4-key-field"
            controller={this.keyFieldController}
            focusNode={this.keyFieldFocus}
            hint=""
            multiline={false}
            rules={[]}
            keyboardType="text"
            enterKeyHint="done"
            autoFocus={false}
          />
        </div>
        <div style={{ ...rowStyle, flexWrap: 'nowrap', borderBottom: '1px solid #bbb' }}>
          <span style={labelStyle}>用户名</span>
          <DialogTextField
            data-testid="test4-two-line"
            controller={this.twoLineController}
            focusNode={this.twoLineFocus}
            hint="多行文字输入框"
            multiline
            maxLines={2}
            rules={[]}
            keyboardType="multiline"
            enterKeyHint="enter"
            autoFocus={false}
          />
        </div>
        <div style={{ ...outlined, display: 'flex', alignItems: 'center' }}>
          <DialogTextField
            data-testid="test4-bordered"
            controller={this.borderedController}
            focusNode={this.borderedFocus}
            hint={`有边框文字输入框，最多输入${BORDERED_MAX}个字符`}
            multiline={false}
            rules={[new LengthLimitingTextInputFormatter(BORDERED_MAX)]}
            keyboardType="text"
            enterKeyHint="done"
            autoFocus={false}
          />
          <FieldCounter controller={this.borderedController} max={BORDERED_MAX} testId="test4-bordered-counter" />
        </div>
        <div style={rowStyle}>
          <TeamOutline fontSize={22} />
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 12, color: '#666' }}>请输入用户名</div>
            <div style={{ ...outlined, display: 'flex', alignItems: 'center', gap: 6 }}>
              <UndoOutline />
              <DialogTextField
                data-testid="test4-user-name"
                controller={this.userNameController}
                focusNode={this.userNameFocus}
                hint="请输入用户名，输入文字后，显示“用户名”字样"
                multiline={false}
                rules={[new LengthLimitingTextInputFormatter(USER_NAME_MAX)]}
                keyboardType="text"
                enterKeyHint="next"
                autoFocus={false}
                autoComplete="username"
                name="username"
                style={{ color: RED }}
                onSubmitted={() => {
                  // Focus moves through the node that the password field below holds, which
                  // matches the "next" hint of this field's enter key.
                  this.passwordFocus.requestFocus();
                  Log.d('点击了回车键');
                }}
              />
              <RightOutline />
            </div>
            <div style={{ fontSize: 12, color: '#999' }}>请输入您的真实用户名</div>
          </div>
        </div>
        <div style={rowStyle}>
          <EyeOutline fontSize={22} />
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 12, color: '#666' }}>请输入密码</div>
            <div style={{ ...outlined, display: 'flex', alignItems: 'center', gap: 6 }}>
              <LeftOutline />
              <DialogTextField
                data-testid="test4-password"
                controller={this.passwordController}
                focusNode={this.passwordFocus}
                hint="密码输入框"
                multiline={false}
                obscureText
                rules={[new LengthLimitingTextInputFormatter(PASSWORD_MAX)]}
                keyboardType="text"
                enterKeyHint="done"
                autoFocus={false}
                autoComplete="current-password"
                name="password"
                onSubmitted={() => Log.d('点击了回车键')}
              />
              <FieldCounter controller={this.passwordController} max={PASSWORD_MAX} testId="test4-password-counter" />
              <RightOutline />
            </div>
          </div>
        </div>
      </>
    );
  }

  /**
   * Each control is drawn from the state and writes back through setState, so controls sharing a
   * field cannot drift apart. Hobbies without a title are skipped; a box reports its new value
   * directly, while the title beside it goes through toggleHobby, which also logs.
   */
  private choices(): ReactNode {
    return (
      <>
        <div style={rowStyle}>
          <Checkbox data-testid="test4-check" checked={this.checked} onChange={(v) => this.setState(() => (this.checked = v ?? false))} style={red} />
          <span data-testid="test4-check-text">{this.checked ? '选中' : '未选中'}</span>
          <select
            data-testid="test4-city"
            value={this.city == null ? '' : String(this.city)}
            onChange={(e) => this.setState(() => (this.city = e.currentTarget.value === '' ? null : Number(e.currentTarget.value)))}
            style={{ color: RED, fontSize: 15, border: 'none', background: 'transparent' }}
          >
            <option value="" disabled hidden>
              下拉选择框
            </option>
            {CITY_LIST.map((c) => (
              <option key={c.value} value={c.value}>
                {c.text}
              </option>
            ))}
          </select>
          <span style={{ width: 20 }} />
          <Switch data-testid="test4-switch" checked={this.switchOn} onChange={(v) => this.setState(() => (this.switchOn = v))} style={{ '--checked-color': RED } as CSSProperties} />
          <span data-testid="test4-switch-text">{this.switchOn ? '开启' : '关闭'}</span>
        </div>
        <ListTile
          testId="test4-check-tile"
          title="CheckboxList标题"
          subtitle="这是二级标题"
          selected={this.checked}
          trailing={<Checkbox checked={this.checked} onChange={(v) => this.setState(() => (this.checked = v ?? false))} />}
          onPressed={() => this.setState(() => (this.checked = !this.checked))}
        />
        <div data-testid="test4-hobbies" style={rowStyle}>
          {this.hobbies.map((entry, i) =>
            entry.title ? (
              <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginRight: 25 }}>
                <Checkbox
                  data-testid={`test4-hobby-${entry.title}`}
                  checked={entry.checked ?? false}
                  onChange={(v) => this.setState(() => (entry.checked = v))}
                  style={red}
                />
                <span role="button" data-testid={`test4-hobby-title-${entry.title}`} onClick={() => this.toggleHobby(entry)}>
                  {entry.title}
                </span>
              </span>
            ) : null,
          )}
        </div>
        <div style={rowStyle}>
          <Radio.Group value={this.radioChoice} onChange={(v) => this.radioChanged(v)}>
            {[0, 1, 2, 3].map((v) => (
              <Radio key={v} value={v} data-testid={`test4-radio-${v}`} style={{ ...red, marginRight: 8 }} />
            ))}
          </Radio.Group>
          <span data-testid="test4-radio-text">{`选中第${this.radioChoice + 1}个`}</span>
        </div>
        {[0, 1].map((v) => (
          <ListTile
            key={v}
            testId={`test4-radio-tile-${v}`}
            title="RadioListTile标题"
            subtitle={`这是二级标题${v + 1}`}
            selected={this.radioChoice === v}
            trailing={
              <Radio.Group value={this.radioChoice} onChange={(value) => this.radioChanged(value)}>
                <Radio value={v} style={blue()} />
              </Radio.Group>
            }
            onPressed={() => this.radioChanged(v)}
          />
        ))}
        {this.toggles[0].render()}
        {this.toggles[1].render()}
      </>
    );
  }

  /**
   * The first button only logs, and the chips only toast or flip their shared flag; the second
   * button is the one that leaves the page.
   */
  private buttonsAndChips(): ReactNode {
    return (
      <>
        <button
          type="button"
          data-testid="test4-login"
          onClick={() => this.writeFormLog()}
          style={{ width: '100%', height: 40, color: '#fff', fontSize: 15, background: toCssColor(AppTheme.mainColor), border: 'none', borderRadius: 4 }}
        >
          登录
        </button>
        <button
          type="button"
          data-testid="test4-blank-page"
          onClick={() => {
            // A second quick tap finds the blank page already on top and does nothing; without the
            // check each tap would stack another copy.
            if (MyRouter.isOnTop(this.context)) void MyRouter.push(this.context, { path: '/blank_page' });
          }}
          style={{ justifySelf: 'start', height: 36, background: '#fff', border: '1px solid #ddd', borderRadius: 4, padding: '0 12px' }}
        >
          离开和返回当前页面的监听
        </button>
        <ScrollRow spacer={null}>
          {[
            <Chip key="chip" testId="test4-chip" label="Chip组件" avatar="01" onDeleted={() => ToastUtil.show('点击了Chip删除')} />,
            <span key="gap" style={{ display: 'inline-block', width: 5 }} />,
            <Chip
              key="input"
              testId="test4-input-chip"
              label="InputChip组件"
              avatar="02"
              onPressed={() => ToastUtil.show('点击了InputChip')}
              onDeleted={() => ToastUtil.show('点击了InputChip删除')}
            />,
          ]}
        </ScrollRow>
        <div style={rowStyle}>
          <SelectableChip testId="test4-choice-chip" label="ChoiceChip组件" selected={this.chipSelected} onSelected={(v) => this.setState(() => (this.chipSelected = v))} />
          <span style={{ width: 5 }} />
          <SelectableChip testId="test4-filter-chip" label="FilterChip组件" check selected={this.chipSelected} onSelected={(v) => this.setState(() => (this.chipSelected = v))} />
        </div>
        <div style={rowStyle}>
          <Chip testId="test4-action-chip" label="ActionChip组件" onPressed={() => ToastUtil.show('点击了ActionChip')} />
        </div>
      </>
    );
  }
}

/**
 * These styles stand below the class that uses them. That works because they are read only while
 * rendering, after the module has been evaluated. Rows wrap by default; the label-and-field rows
 * override this to stay on one line.
 */
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' };
const labelStyle: CSSProperties = { fontSize: 14, color: '#333', flexShrink: 0 };
/**
 * The relative position anchors the counter, which is placed absolutely at the lower right, and
 * the larger bottom padding of 14 leaves it room under the text.
 */
const outlined: CSSProperties = { position: 'relative', border: '1px solid #bbb', borderRadius: 4, padding: '8px 8px 14px', background: '#fff', fontSize: 15 };

/**
 * A row that acts as one large button around a trailing control. It keeps no state: the highlight
 * follows the selected prop, and both the row and its control report to the owner.
 */
function ListTile(props: { testId: string; title: string; subtitle: string; selected: boolean; trailing: ReactNode; onPressed: () => void }): ReactElement {
  const { testId, title, subtitle, selected, trailing, onPressed } = props;
  return (
    <div
      data-testid={testId}
      data-selected={selected}
      role="button"
      onClick={(e) => {
        // The trailing control handles its own taps through onChange. If the row acted as well,
        // one tap on the check box would flip the flag twice, from true to false and back to true.
        if ((e.target as Element).closest('.adm-checkbox, .adm-radio')) return;
        onPressed();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 12px', background: selected ? '#e3f2fd' : '#fff', borderRadius: 4 }}
    >
      <QuestionCircleOutline fontSize={20} />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 16 }}>{title}</div>
        <div style={{ fontSize: 13, color: '#666' }}>{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}
