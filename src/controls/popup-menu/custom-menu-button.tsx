import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import { MyContextExtension } from '../../base/extensions';
import { type Argb, edgeInsetsCss, nativeAttributes, type NativeProps, scaledFontSize, toCssColor, MyColors } from '../../base/theme';
import { FINGER_SIDE } from '../../base/widgets';
import { MenuButton } from './menu-button';

const BRAND: Argb = MyColors.mainColor;
const ROW_TEXT: Argb = 0xff333333;
const DIVIDER: Argb = 0xffe8e8e8;

/** The current choice of a ready-made picker at its start: the given one, else the first item, else the empty text. */
export function initialMenuChoice(items: readonly string[], initialItem?: string | null): string {
  return initialItem ?? items[0] ?? '';
}

/** The material drop-down arrow. */
export function ArrowDropDown({ color, size = 24 }: { color: Argb; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', color: toCssColor(color), flexShrink: 0 }}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

function CheckMark({ color }: { color: Argb }): ReactElement {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" data-testid="menu-check" style={{ flexShrink: 0, color: toCssColor(color) }}>
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** Props of {@link CustomMenuButton}. */
export interface CustomMenuButtonProps extends NativeProps {
  items: readonly string[];
  /** The first current choice; the first item unless given. */
  initialItem?: string | null;
  /** The face's width before the text scale, and the rows' width. */
  width: number;
  /** The face's height, and the rows' unless `itemHeight` is given (at least a finger's 32 unless `fixedHeight`). */
  height: number;
  itemHeight?: number | null;
  /**
   * The design draws the menu `height` high (a chart's 30): the rows keep
   * it, though lower than a finger's square, and each is held to its own
   * box. Without it a row without `itemHeight` is as high as the face, but
   * at least 32, so that rows stand a finger apart.
   */
  fixedHeight?: boolean;
  textSize?: number;
  padding?: EdgeInsets | null;
  itemPadding?: EdgeInsets | null;
  backgroundColor?: Argb | null;
  /** A CSS border of the face ("0.5px solid #EEEEEE"). */
  border?: string | null;
  borderRadius?: number | null;
  /** The face's trailing view; the brand drop-down arrow in a 24 × 28 box unless given. */
  icon?: ReactNode;
  /** How the face places its text and icon along its width. */
  alignment?: CSSProperties['justifyContent'];
  onSelected?: ((index: number, text: string) => void) | null;
}

/**
 * A text picker on the menu button: the face shows the current choice in
 * brand blue; the list unfolds over it, the current row checked. Only a
 * chosen row changes the choice, which the picker keeps itself (a later
 * `initialItem` does not reset it).
 */
export function CustomMenuButton(props: CustomMenuButtonProps): ReactElement {
  const {
    items,
    width,
    height,
    itemHeight,
    fixedHeight = false,
    textSize = 14,
    padding,
    itemPadding,
    backgroundColor,
    border,
    borderRadius,
    icon,
    alignment = 'center',
    onSelected,
  } = props;
  const [selected, setSelected] = useState(() => initialMenuChoice(items, props.initialItem));
  const face = (
    <div
      style={{
        width: width * MyContextExtension.textScaleFactor(),
        height,
        boxSizing: 'border-box',
        padding: edgeInsetsCss(padding),
        backgroundColor: backgroundColor != null ? toCssColor(backgroundColor) : undefined,
        border: border ?? undefined,
        borderRadius: borderRadius ?? undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment,
      }}
    >
      <span data-testid="menu-face-text" style={{ ...oneLine, flexShrink: 1, color: toCssColor(BRAND), fontSize: scaledFontSize(textSize) }}>
        {selected}
      </span>
      {icon ?? (
        <span style={{ width: 24, height: 28, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <ArrowDropDown color={BRAND} />
        </span>
      )}
    </div>
  );
  return (
    <div {...nativeAttributes(props, { className: 'app-custom-menu-button', style: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } })}>
      <MenuButton
        child={face}
        toggledChild={face}
        items={items}
        checkedIndex={items.indexOf(selected)}
        drawnRows={fixedHeight}
        decoration={{ backgroundColor: '#FFFFFF', borderRadius: 1 }}
        divider={<div style={{ height: 0, borderTop: `0.5px solid ${toCssColor(DIVIDER)}`, marginTop: -0.25, marginBottom: -0.25 }} />}
        itemBuilder={(item) => {
          const current = item === selected;
          return (
            <div
              style={{
                width,
                height: itemHeight ?? (fixedHeight ? height : Math.max(height, FINGER_SIDE)),
                boxSizing: 'border-box',
                padding: edgeInsetsCss(itemPadding),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 4,
                fontSize: scaledFontSize(textSize),
                color: toCssColor(current ? BRAND : ROW_TEXT),
              }}
            >
              <span style={oneLine}>{item}</span>
              {current ? <CheckMark color={BRAND} /> : null}
            </div>
          );
        }}
        onItemChosen={(index, item) => {
          setSelected(item);
          onSelected?.(index, item);
        }}
      />
    </div>
  );
}

/** Props of {@link EdgeMenuButton}. */
export interface EdgeMenuButtonProps extends NativeProps {
  items: readonly string[];
  onSelected?: ((index: number, text: string) => void) | null;
}

/**
 * The text picker that sits at the right: a 93 × 40 white face, and a list
 * that reaches to 12 short of the screen's right edge.
 */
export function EdgeMenuButton(props: EdgeMenuButtonProps): ReactElement {
  const { items, onSelected } = props;
  const [selected, setSelected] = useState(() => initialMenuChoice(items));
  const face = (
    <div style={{ width: 93, height: 40, boxSizing: 'border-box', padding: '0 11px 0 16px', backgroundColor: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
      <span data-testid="menu-face-text" style={{ ...oneLine, flex: '1 1 auto' }}>
        {selected}
      </span>
      <span style={{ width: 12, height: 17, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', flexShrink: 0 }}>
        <ArrowDropDown color={0xff9e9e9e} />
      </span>
    </div>
  );
  return (
    <div {...nativeAttributes(props, { className: 'app-edge-menu-button', style: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' } })}>
      <MenuButton
        child={face}
        toggledChild={face}
        items={items}
        stretchToEdge
        edgeGap={12}
        decoration={{ backgroundColor: '#FFFFFF', border: '1px solid #E0E0E0', borderRadius: 3 }}
        divider={<div style={{ height: 1, backgroundColor: toCssColor(0xff9e9e9e) }} />}
        itemBuilder={(item) => (
          <div style={{ height: 40, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
            <span style={oneLine}>{item}</span>
          </div>
        )}
        onItemChosen={(index, item) => {
          setSelected(item);
          onSelected?.(index, item);
        }}
      />
    </div>
  );
}
