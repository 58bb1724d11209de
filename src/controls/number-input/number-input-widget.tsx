import type { CSSProperties, ReactNode } from 'react';
import { DialogUtil } from '../../base/dialog';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { SoundEffectManager } from '../../base/platform';
import { AppTheme, type Argb, nativeAttributes, type NativeProps, type TextStyle, toCssColor } from '../../base/theme';
import { ToastUtil } from '../../base/toast';

const GREY: Argb = 0xffcccccc;
const LINE: Argb = 0xffe8e8e8;

/** A page's veto of a change: only `true` lets it happen. `typed` tells a number from the dialog. */
export type NumberValueVeto = (value: number, typed: boolean) => Promise<boolean | null | undefined> | boolean | null | undefined;

/** Arguments of {@link NumberInputWidget}. */
export interface NumberInputWidgetArgs extends BaseWidgetArgs {
  /** The colour of a button that can act (brand blue or 0xFF333333). */
  buttonNormalColor: Argb;
  /** Play the button tick on each press (the user's button-sound setting). */
  enableSound: boolean;
  /** After every change, with the new value and whether it was typed in the dialog. */
  onChanged: (value: number, typed: boolean) => void;
  /** The input dialog's title. */
  title: string;
  value: number;
  minValue?: number;
  maxValue?: number;
  minAlertText?: string | null;
  maxAlertText?: string | null;
  /** The minus button warns at the lower bound (true). */
  enableMinAlert?: boolean;
  invalidInputText?: string | null;
  hint?: string | null;
  /** The input dialog's description. */
  desc?: (() => string | null | undefined) | null;
  /** The dialog offers adding to the value as well as setting it. */
  enableAccumulation?: boolean;
  enableValueChange?: NumberValueVeto | null;
  /** The minus button asks `enableValueChange` too. */
  enableMinusVerify?: boolean;
  isEnable?: boolean;
  textStyle?: TextStyle | null;
  /** Width of the value box (50). */
  width?: number;
  /** Height of the control (32). */
  height?: number;
  buttonWidth?: number;
  buttonSize?: number | null;
  native?: NativeProps;
}

/** The warning at the lower bound: the caller's text, else "数量不能小于" and the bound. */
export function minAlertOf(args: Pick<NumberInputWidgetArgs, 'minAlertText' | 'minValue'>): string {
  return args.minAlertText ? args.minAlertText : `数量不能小于${args.minValue ?? 1}`;
}

/** The warning at the upper bound: the caller's text, else "数量不能大于" and the bound. */
export function maxAlertOf(args: Pick<NumberInputWidgetArgs, 'maxAlertText' | 'maxValue'>): string {
  return args.maxAlertText ? args.maxAlertText : `数量不能大于${args.maxValue ?? 99999}`;
}

/** Whether the minus and plus buttons show in the acting colour (the colour only tells; a grey button still acts). */
export function stepperButtonsActive(value: number, minValue: number, maxValue: number): { minus: boolean; plus: boolean } {
  if (maxValue <= 0) return { minus: false, plus: false };
  return { minus: minValue < value, plus: value < maxValue };
}

function Sign({ plus, size, color }: { plus: boolean; size: number; color: Argb }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ color: toCssColor(color) }}>
      <path d={plus ? 'M5 12h14M12 5v14' : 'M5 12h14'} stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The quantity stepper of goods lines: minus, the whole number (a tap types
 * one in the quantity dialog) and plus, within its bounds, with warnings at
 * them and an optional veto by the page before each change. It holds its
 * value; `WidgetController.updateData(n)` sets one from outside.
 */
export class NumberInputWidget extends BaseWidget<NumberInputWidgetState> {
  static readonly tag = 'NumberInputWidget';
  constructor(readonly args: NumberInputWidgetArgs) {
    super(args);
  }

  getState(): NumberInputWidgetState {
    return new NumberInputWidgetState();
  }
}

export class NumberInputWidgetState extends BaseWidgetState<NumberInputWidget> {
  value = 0;
  /** How many values the owner handed in since the start: a step or a dialog begun before the last one is dropped. */
  private given = 0;

  override initState(): void {
    super.initState();
    this.value = this.widget.args.value;
  }

  /**
   * A value changed elsewhere (a scan, the page) starts the editor afresh
   * with it, as a new editor would: a step whose veto is still asked, or a
   * dialog opened before it, changes nothing when it ends.
   */
  override didUpdateWidget(oldWidget: NumberInputWidget): void {
    super.didUpdateWidget(oldWidget);
    if (this.widget.args.value === oldWidget.args.value) return;
    this.value = this.widget.args.value;
    this.given++;
  }

  private get minValue(): number {
    return this.widget.args.minValue ?? 1;
  }

  private get maxValue(): number {
    return this.widget.args.maxValue ?? 99999;
  }

  /** Reports the value, then shows it. */
  updateValue(value: number, opts: { isInput?: boolean } = {}): void {
    this.widget.args.onChanged(value, opts.isInput ?? false);
    this.setState(() => (this.value = value));
  }

  override updateData(data: unknown): void {
    if (typeof data === 'number' && Number.isFinite(data)) this.updateValue(data);
  }

  private async allowed(value: number): Promise<boolean> {
    const veto = this.widget.args.enableValueChange;
    if (!veto) return true;
    const given = this.given;
    try {
      return (await veto(value, false)) === true && this.given === given;
    } catch {
      return false;
    }
  }

  private press(): boolean {
    const { isEnable = true, enableSound } = this.widget.args;
    if (!isEnable) return false;
    if (enableSound) SoundEffectManager.playButtonClick();
    return true;
  }

  async onPlus(): Promise<void> {
    if (!this.press()) return;
    const next = this.value + 1;
    if (next > this.maxValue) {
      ToastUtil.showWarning(maxAlertOf(this.widget.args));
      return;
    }
    if (!(await this.allowed(next)) || !this.mounted) return;
    this.updateValue(next);
  }

  async onMinus(): Promise<void> {
    if (!this.press()) return;
    const { enableMinAlert = true, enableMinusVerify = false } = this.widget.args;
    const next = this.value - 1;
    if (next < this.minValue) {
      if (enableMinAlert) ToastUtil.showWarning(minAlertOf(this.widget.args));
      return;
    }
    if (enableMinusVerify && !(await this.allowed(next))) return;
    if (this.mounted) this.updateValue(next);
  }

  onValuePressed(): void {
    const args = this.widget.args;
    if (!(args.isEnable ?? true)) return;
    const veto = args.enableValueChange;
    const given = this.given;
    DialogUtil.showOperateNumDialog(this.context, {
      title: args.title,
      current: this.value,
      minValue: this.minValue,
      maxValue: this.maxValue,
      minAlertText: args.minAlertText,
      maxAlertText: args.maxAlertText,
      invalidInputText: args.invalidInputText,
      hint: args.hint,
      desc: args.desc?.() ?? null,
      enableAccumulation: args.enableAccumulation ?? false,
      enableNegative: this.minValue < 0,
      unFocus: true,
      extraVerifyInfo: veto ? async (n) => (await veto(n, true)) === true : null,
      onResult: (n) => {
        if (this.mounted && this.given === given) this.updateValue(n, { isInput: true });
      },
    });
  }

  override build(): ReactNode {
    const { buttonNormalColor, isEnable = true, textStyle, width = 50, height = 32, buttonWidth = 40, buttonSize, native = {} } = this.widget.args;
    const active = stepperButtonsActive(this.value, this.minValue, this.maxValue);
    // The toolkit's own icon size where the caller names none.
    const iconSize = buttonSize ?? 24;
    const button = (plus: boolean): ReactNode => {
      const corners = plus ? '0 2px 2px 0' : '2px 0 0 2px';
      const color = !isEnable ? GREY : (plus ? active.plus : active.minus) ? buttonNormalColor : GREY;
      return (
        <button
          type="button"
          aria-label={plus ? '加' : '减'}
          data-testid={plus ? 'number-input-plus' : 'number-input-minus'}
          data-active={String(plus ? active.plus : active.minus)}
          disabled={!isEnable}
          className="app-plain-button app-hit-target"
          style={{ width: buttonWidth, height: '100%', padding: 0, border: `1px solid ${toCssColor(LINE)}`, borderRadius: corners, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}
          onClick={() => void (plus ? this.onPlus() : this.onMinus())}
        >
          <Sign plus={plus} size={iconSize} color={color} />
        </button>
      );
    };
    const valueBox: CSSProperties = {
      width,
      height: '100%',
      boxSizing: 'border-box',
      borderTop: `1px solid ${toCssColor(LINE)}`,
      borderBottom: `1px solid ${toCssColor(LINE)}`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '2px 0',
      cursor: isEnable ? 'pointer' : undefined,
    };
    return (
      <div {...nativeAttributes(native, { className: 'app-number-input', style: { display: 'inline-flex', alignItems: 'stretch', height, background: '#FFFFFF' } })}>
        {button(false)}
        <div role="button" aria-label="输入数量" data-testid="number-input-value" style={valueBox} onClick={() => this.onValuePressed()}>
          <span style={{ ...(textStyle ?? AppTheme.titleStyle12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', borderRadius: 4 }}>{this.value}</span>
        </div>
        {button(true)}
      </div>
    );
  }
}
