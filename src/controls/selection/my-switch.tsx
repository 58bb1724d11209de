import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useNotifier, type ValueNotifier } from '../../base/controller';
import { type Argb, MyColors, MyStyle, nativeAttributes, type NativeProps, textScalingStyle, type TextStyle, toCssColor, withAlpha } from '../../base/theme';
import { choiceControl } from '../../base/widgets';
import './selection.css';

/** The thumb and track colours a switch draws for its value. */
export interface SwitchColors {
  thumb: Argb;
  track: Argb;
}

/**
 * The brand switch's colours (alpha out of 255): on, a brand thumb over the
 * brand track at 132 (72 disabled); off, a pale thumb over a grey track at
 * 90 (50 disabled).
 */
export function mySwitchColors(value: boolean, enabled: boolean): SwitchColors {
  const brand = MyColors.mainColor;
  if (value) return { thumb: brand, track: withAlpha(brand, enabled ? 132 : 72) };
  return { thumb: withAlpha(0xffcccccc, enabled ? 56 : 72), track: withAlpha(0xff999999, enabled ? 90 : 50) };
}

/**
 * The two-mode switch's colours: both positions look active, an orange
 * thumb on (over the toolkit's track for it, the thumb at half alpha) and a
 * brand thumb off over the brand track at 132.
 */
export function doubleColorSwitchColors(value: boolean): SwitchColors {
  const brand = MyColors.mainColor;
  const yellow = MyColors.yellowColor;
  return value ? { thumb: yellow, track: withAlpha(yellow, 128) } : { thumb: brand, track: withAlpha(brand, 132) };
}

interface SwitchViewProps extends NativeProps {
  value: boolean;
  onChanged: ((value: boolean) => void) | null | undefined;
  colors: SwitchColors;
  /** Drawn inside a control that takes the taps itself. */
  decorative?: boolean;
  /** What a screen reader calls it: the caption of its row ("会员防打扰"). */
  semanticLabel?: string | null;
}

function SwitchView(props: SwitchViewProps): ReactElement {
  const { value, onChanged, colors, decorative = false, semanticLabel } = props;
  const enabled = onChanged != null;
  return (
    <span
      {...(decorative ? {} : choiceControl({ role: 'switch', checked: value, disabled: !enabled }, () => onChanged?.(!value)))}
      aria-label={decorative ? undefined : (semanticLabel ?? undefined)}
      {...nativeAttributes(props, {
        className: `app-switch app-hit-target${value ? ' app-switch--on' : ''}`,
        style: { cursor: enabled ? 'pointer' : undefined },
      })}
      onClick={
        enabled
          ? (event) => {
              event.stopPropagation();
              onChanged(!value);
            }
          : undefined
      }
    >
      <span className="app-switch__track" style={{ backgroundColor: toCssColor(colors.track) }} />
      <span className="app-switch__thumb" style={{ backgroundColor: toCssColor(colors.thumb) }} />
    </span>
  );
}

/** Props of {@link MySwitch}. */
export interface MySwitchProps extends NativeProps {
  value: boolean;
  /** The wanted value; without it the switch is disabled. */
  onChanged?: ((value: boolean) => void) | null;
  /** What a screen reader calls it: the caption of its row. */
  semanticLabel?: string | null;
}

/** The brand switch. It never flips itself: a tap reports the wanted value and the owner rebuilds it. */
function MySwitchView(props: MySwitchProps): ReactElement {
  const { value, onChanged, ...native } = props;
  return <SwitchView {...native} value={value} onChanged={onChanged} colors={mySwitchColors(value, onChanged != null)} />;
}

function NotifierSwitch({ notifier, onChanged, semanticLabel }: { notifier: ValueNotifier<boolean>; onChanged: ((value: boolean) => void) | null | undefined; semanticLabel?: string | null }): ReactElement {
  useNotifier(notifier);
  return <MySwitchView value={notifier.value} onChanged={onChanged} semanticLabel={semanticLabel} />;
}

function box(width: number, height: number, child: ReactNode): ReactElement {
  return <span style={{ display: 'inline-flex', width, height, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>{child}</span>;
}

/** The brand switch, with its form bound to a notifier. */
export const MySwitch = Object.assign(MySwitchView, {
  /** A 36 × 30 box rebuilt from the notifier on every change; `semanticLabel` names it (the caption of its row). */
  withNotifier: (notifier: ValueNotifier<boolean>, onChanged: ((value: boolean) => void) | null | undefined, semanticLabel?: string | null): ReactElement =>
    box(36, 30, <NotifierSwitch notifier={notifier} onChanged={onChanged} semanticLabel={semanticLabel} />),
});

/** Props of {@link DoubleColorSwitch}. */
export interface DoubleColorSwitchProps extends NativeProps {
  onChanged: ((value: boolean) => void) | null | undefined;
  value: boolean;
}

/** A switch between two equal modes: both positions look active. */
export function DoubleColorSwitch(props: DoubleColorSwitchProps): ReactElement {
  const { value, onChanged, ...native } = props;
  return <SwitchView {...native} value={value} onChanged={onChanged} colors={doubleColorSwitchColors(value)} />;
}

/** Props of {@link TextSwitch}. */
export interface TextSwitchProps extends NativeProps {
  /** Names the current mode ("清单模式" / "扫描模式"). */
  label: string;
  value: boolean;
  /** The switch box (40 × 24). */
  width?: number;
  height?: number;
  /** Both positions active (the two-mode switch). */
  doubleColor?: boolean;
  alignment?: 'start' | 'center' | 'end';
  onChanged: ((value: boolean) => void) | null | undefined;
}

/** A switch over a small label; the whole column is one tap target. */
function TextSwitchView(props: TextSwitchProps): ReactElement {
  const { label, value, width = 40, height = 24, doubleColor = false, alignment = 'center', onChanged, ...native } = props;
  // Flips come from the column's tap, so the switch inside draws only.
  const inner =
    doubleColor && onChanged != null ? (
      <SwitchView value={value} onChanged={null} colors={doubleColorSwitchColors(value)} decorative />
    ) : (
      <SwitchView value={value} onChanged={null} colors={mySwitchColors(value, onChanged != null)} decorative />
    );
  const align: CSSProperties['alignItems'] = alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center';
  return (
    <span
      {...nativeAttributes(native, {
        className: 'app-text-switch',
        // The label is a mode's name of four characters, wider than the switch: squeezed in a row (a search
        // bar with its buttons on a narrow phone), Chinese text would break anywhere ("精准匹/配").
        style: { display: 'inline-flex', flexDirection: 'column', justifyContent: 'center', alignItems: align, flexShrink: 0, cursor: onChanged != null ? 'pointer' : undefined },
      })}
      {...choiceControl({ role: 'switch', checked: value, disabled: onChanged == null }, () => onChanged?.(!value))}
      onClick={onChanged != null ? () => onChanged(!value) : undefined}
    >
      {box(width, height, inner)}
      <span style={{ ...MyStyle.titleStyle11, ...textScalingStyle(true), whiteSpace: 'nowrap' }}>{label}</span>
    </span>
  );
}

function NotifierTextSwitch(props: {
  notifier: ValueNotifier<boolean>;
  onChanged: ((value: boolean) => void) | null | undefined;
  textBuilder: (value: boolean) => string;
}): ReactElement {
  useNotifier(props.notifier);
  const value = props.notifier.value;
  return <TextSwitchView label={props.textBuilder(value)} value={value} onChanged={props.onChanged} />;
}

/** A switch over its label, with its form bound to a notifier. */
export const TextSwitch = Object.assign(TextSwitchView, {
  /** Rebuilt from the notifier on every change, labelled by `textBuilder`; one colour scheme, centred. */
  withNotifier: (
    notifier: ValueNotifier<boolean>,
    onChanged: ((value: boolean) => void) | null | undefined,
    textBuilder: (value: boolean) => string,
  ): ReactElement => <NotifierTextSwitch notifier={notifier} onChanged={onChanged} textBuilder={textBuilder} />,
});

/** Props of {@link HorizontalTextSwitch}. */
export interface HorizontalTextSwitchProps extends NativeProps {
  label: string;
  textStyle?: TextStyle | null;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A label before a two-mode switch; the switch's box takes the tap. */
function HorizontalTextSwitchView(props: HorizontalTextSwitchProps): ReactElement {
  const { label, textStyle, value, onChanged, ...native } = props;
  return (
    <span {...nativeAttributes(native, { className: 'app-horizontal-text-switch', style: { display: 'inline-flex', alignItems: 'center' } })}>
      <span style={textStyle ?? undefined}>{label}</span>
      <span style={{ width: 3 }} />
      <span
        {...choiceControl({ role: 'switch', checked: value }, () => onChanged(!value))}
        aria-label={label}
        className="app-hit-target"
        style={{ display: 'inline-flex', cursor: 'pointer' }}
        onClick={(event) => {
          // The switch flips on its own: a row it lies in takes no tap with it.
          event.stopPropagation();
          onChanged(!value);
        }}
      >
        {box(40, 24, <SwitchView value={value} onChanged={null} colors={doubleColorSwitchColors(value)} decorative />)}
      </span>
    </span>
  );
}

function NotifierHorizontalTextSwitch(props: {
  notifier: ValueNotifier<boolean>;
  onChanged: (value: boolean) => void;
  textBuilder: (value: boolean) => string;
  styleBuilder: (value: boolean) => TextStyle;
}): ReactElement {
  useNotifier(props.notifier);
  const value = props.notifier.value;
  return <HorizontalTextSwitchView label={props.textBuilder(value)} textStyle={props.styleBuilder(value)} value={value} onChanged={props.onChanged} />;
}

/** A label before a two-mode switch, with its form bound to a notifier. */
export const HorizontalTextSwitch = Object.assign(HorizontalTextSwitchView, {
  withNotifier: (
    notifier: ValueNotifier<boolean>,
    onChanged: (value: boolean) => void,
    textBuilder: (value: boolean) => string,
    styleBuilder: (value: boolean) => TextStyle,
  ): ReactElement => <NotifierHorizontalTextSwitch notifier={notifier} onChanged={onChanged} textBuilder={textBuilder} styleBuilder={styleBuilder} />,
});
