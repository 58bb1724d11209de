import type { ReactElement, ReactNode } from 'react';
import { type BaseDataController, useNotifier, type ValueNotifier } from '../../base/controller';
import type { EdgeInsets } from '../../base/extensions';
import { AppTheme, type Argb, MyColors, nativeAttributes, type NativeProps, toCssColor } from '../../base/theme';
import { choiceControl, ClickableContainer, type ClickableContainerProps } from '../../base/widgets';
import './selection.css';

/** What a check box draws: its fill, outline and mark, each a colour or none. */
export interface CheckboxLook {
  fill: Argb | null;
  outline: Argb;
  outlineWidth: number;
  mark: Argb | null;
}

const GREY: Argb = 0xffcccccc;
const OUTLINE: Argb = 0xff999999;
const WHITE: Argb = 0xffffffff;

/**
 * The round check box's look: brand fill with a white mark when checked, a
 * grey ring when not; disabled it is a solid grey disc whatever its value
 * (it tells neither state). The white form is white with a brand mark.
 */
export function checkboxLook(value: boolean, options: { disabled?: boolean; white?: boolean } = {}): CheckboxLook {
  if (options.white) return { fill: value ? WHITE : null, outline: WHITE, outlineWidth: 2, mark: value ? MyColors.mainColor : null };
  // Disabled, the box shows the mixed state, and the toolkit draws a plain outline only around an unchecked box:
  // no ring, a solid disc.
  if (options.disabled) return { fill: GREY, outline: GREY, outlineWidth: 0, mark: GREY };
  return value ? { fill: MyColors.mainColor, outline: MyColors.mainColor, outlineWidth: 1.5, mark: WHITE } : { fill: null, outline: OUTLINE, outlineWidth: 1.5, mark: null };
}

/** Props of {@link MyCheckbox}. */
export interface MyCheckboxProps extends NativeProps {
  /** The wanted value (the negation of `value`); without it the box is inert. */
  onChanged: ((value: boolean) => void) | null | undefined;
  value: boolean;
  disabled?: boolean;
  /** The white form (for dark backgrounds); always enabled. */
  white?: boolean;
  /** Side of the drawn box (18). */
  size?: number;
  /** What a screen reader calls the box: what it ticks (a coupon's name). */
  label?: string | null;
  /**
   * Only the picture of the box: the row around it is the check box that a
   * screen reader reads (a tile with its label).
   */
  presentational?: boolean;
}

/**
 * The round check box in the brand colour. It never changes itself: a tap
 * reports the wanted value and the owner rebuilds it.
 */
function MyCheckboxView(props: MyCheckboxProps): ReactElement {
  const { onChanged, value, disabled = false, white = false, size = 18, label, presentational = false } = props;
  const look = checkboxLook(value, { disabled: disabled && !white, white });
  const tappable = onChanged != null && (white || !disabled);
  const semantics = presentational
    ? { 'aria-hidden': true }
    : {
        ...choiceControl({ role: 'checkbox', checked: value, disabled: !tappable }, () => onChanged?.(!value)),
        // A disabled box is grey whatever its value: it tells neither state.
        ...(disabled && !white ? { 'aria-checked': 'mixed' as const } : {}),
        'aria-label': label ?? undefined,
      };
  return (
    <span
      {...semantics}
      {...nativeAttributes(props, {
        className: tappable ? 'app-checkbox app-hit-target' : 'app-checkbox',
        style: {
          width: size,
          height: size,
          borderRadius: size / 2,
          boxShadow: `inset 0 0 0 ${look.outlineWidth}px ${toCssColor(look.outline)}`,
          backgroundColor: look.fill != null ? toCssColor(look.fill) : 'transparent',
          cursor: tappable ? 'pointer' : undefined,
        },
      })}
      onClick={
        tappable
          ? (event) => {
              // The box reports once even inside a tappable row.
              event.stopPropagation();
              onChanged(!value);
            }
          : undefined
      }
    >
      {look.mark != null ? (
        <svg viewBox="0 0 24 24" width={size * 0.75} height={size * 0.75} aria-hidden="true" style={{ color: toCssColor(look.mark) }}>
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </span>
  );
}

function Square({ size, children }: { size: number; children: ReactNode }): ReactElement {
  return <span style={{ display: 'inline-flex', width: size, height: size, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>{children}</span>;
}

function NotifierCheckbox({ notifier, onChanged }: { notifier: ValueNotifier<boolean>; onChanged: (value: boolean) => void }): ReactElement {
  useNotifier(notifier);
  return <MyCheckboxView value={notifier.value} onChanged={onChanged} />;
}

/**
 * Sets the holder to the value the owner builds with (notifying only on a
 * change) and shows a check box of the holder's value in a square of `size`.
 * The change is announced after the current build, so no other view is
 * updated while this one is being built.
 */
function withController(
  controller: BaseDataController<boolean>,
  disabled: boolean,
  onChanged: ((value: boolean) => void) | null | undefined,
  size: number,
  value: boolean,
  options: { label?: string | null; presentational?: boolean } = {},
): ReactElement {
  if (!Object.is(controller.value, value)) {
    controller.value = value;
    queueMicrotask(() => controller.refreshData());
  }
  return (
    <Square size={size}>
      {controller.widgetBuilder((_c, current) => (
        <MyCheckboxView value={current === true} onChanged={onChanged} disabled={disabled} label={options.label} presentational={options.presentational} />
      ))}
    </Square>
  );
}

/** The round check box, with its forms bound to a holder. */
export const MyCheckbox = Object.assign(MyCheckboxView, {
  /** The white form: white fill and outline with a brand mark. */
  white: (onChanged: ((value: boolean) => void) | null | undefined, value: boolean): ReactElement => (
    <MyCheckboxView onChanged={onChanged} value={value} white />
  ),
  withController,
  /** An 18 × 18 box rebuilt from the notifier on every change. */
  withNotifier: (notifier: ValueNotifier<boolean>, onChanged: (value: boolean) => void): ReactElement => (
    <Square size={18}>
      <NotifierCheckbox notifier={notifier} onChanged={onChanged} />
    </Square>
  ),
});

/** Props of {@link CheckboxTile}. */
export interface CheckboxTileProps extends NativeProps {
  controller: BaseDataController<boolean>;
  label: ReactNode;
  onChanged: (value: boolean) => void;
  /** The value the owner builds with (set into the controller). */
  value: boolean;
  disabled?: boolean;
  /** Show the check box (true); without it the tile is the label and runs `onPressed`. */
  isShow?: boolean;
  onPressed?: (() => void) | null;
  padding?: EdgeInsets | null;
  /** Side of the check box's square (40). */
  size?: number;
  usePressStyle?: boolean;
  width?: number | null;
}

/**
 * The tile's frame: while the box shows, the tile is the check box a screen
 * reader reads, named by its label and telling the holder's value, which
 * the holder may change without the owner building again ("全选").
 */
function TileFrame(props: { controller: BaseDataController<boolean>; isShow: boolean; disabled: boolean; tile: ClickableContainerProps }): ReactElement {
  useNotifier(props.controller);
  const choice = props.isShow ? { role: 'checkbox' as const, checked: props.controller.value === true, disabled: props.disabled } : null;
  return <ClickableContainer {...props.tile} choice={choice} />;
}

/** A check box with its label on the clickable box's white; the whole tile is one tap target. */
export function CheckboxTile(props: CheckboxTileProps): ReactElement {
  const { controller, label, onChanged, value, disabled = false, isShow = true, onPressed, padding, size = 40, usePressStyle = true, width } = props;
  const tap = isShow ? (disabled ? null : () => onChanged(!(controller.value ?? false))) : (onPressed ?? null);
  const content = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {isShow ? MyCheckbox.withController(controller, disabled, disabled ? null : onChanged, size, value, { presentational: true }) : null}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{label}</div>
    </div>
  );
  return (
    <TileFrame
      controller={controller}
      isShow={isShow}
      disabled={disabled}
      tile={{ ...nativeAttributes(props), width, padding, usePressStyle, alignment: null, onPressed: tap, children: content }}
    />
  );
}

/** Props of {@link CheckboxText}. */
export interface CheckboxTextProps extends NativeProps {
  controller: BaseDataController<boolean>;
  onChanged: (value: boolean) => void;
  value: boolean;
}

/** The "全选" box of list pages: 80 wide, its check box in a square of 30. */
export function CheckboxText(props: CheckboxTextProps): ReactElement {
  const { controller, onChanged, value, ...native } = props;
  return (
    <CheckboxTile
      {...native}
      controller={controller}
      onChanged={onChanged}
      value={value}
      label={<span style={AppTheme.titleStyle15}>全选</span>}
      width={80}
      size={30}
      usePressStyle={false}
    />
  );
}
