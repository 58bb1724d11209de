import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { AppTheme, MyColors, nativeAttributes, type NativeProps, textScalingStyle, type TextStyle, toCssColor } from '../../base/theme';
import { choiceControl, pressColorStyle, TOOLKIT_HIGHLIGHT_COLOR } from '../../base/widgets';
import './selection.css';

/** Where a radio button's text stands; the system uses only `right`. */
export enum RadioButtonTextPosition {
  right = 'right',
}

/** Props of {@link RadioButton}. */
export interface RadioButtonProps<V> extends NativeProps {
  text: string;
  /** The selected value of the group. */
  groupValue: V;
  /** The button's value and index; not called when the button is the selected one. */
  onChanged: ((value: V, index: number) => void) | null | undefined;
  value: V;
  index?: number;
  textNoScaling?: boolean;
  textStyle?: TextStyle | null;
  /** The ring of an unselected button: the toolkit's 54 % black unless a group sets it. */
  unselectedColor?: number;
}

/** A radio with its text; the row and the radio both choose it, unless it is chosen already. */
export function RadioButton<V>(props: RadioButtonProps<V>): ReactElement {
  const { text, groupValue, onChanged, value, index = 0, textNoScaling = false, textStyle, unselectedColor = 0x8a000000 } = props;
  const selected = Object.is(groupValue, value);
  const choose = (): void => {
    if (!selected) onChanged?.(value, index);
  };
  // The toolkit's radio: a ring of radius 8 stroked 2 wide (18 across) and a dot of radius 4.5.
  const ring: CSSProperties = {
    boxSizing: 'border-box',
    width: 18,
    height: 18,
    borderRadius: 9,
    border: `2px solid ${toCssColor(selected ? MyColors.mainColor : unselectedColor)}`,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <span
      {...choiceControl({ role: 'radio', checked: selected }, choose)}
      {...nativeAttributes(props, {
        className: 'app-radio-button app-ink',
        // The row is an ink well: its press shows the toolkit's highlight, under the radio and the text.
        style: { display: 'inline-flex', alignItems: 'center', borderRadius: 2, cursor: 'pointer', ...pressColorStyle(TOOLKIT_HIGHLIGHT_COLOR) },
      })}
      onClick={choose}
    >
      {/* A finger's square around the ring: radios stand close to other controls, so their tap area is their box. */}
      <span style={{ width: 32, height: 32, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <span className="app-radio-ring" style={ring}>
          <span className="app-radio-dot" style={{ width: 9, height: 9, borderRadius: 4.5, backgroundColor: toCssColor(MyColors.mainColor), transform: `scale(${selected ? 1 : 0})` }} />
        </span>
      </span>
      <span style={{ ...(textStyle ?? AppTheme.titleStyle14), textAlign: 'left', ...textScalingStyle(textNoScaling) }}>{text}</span>
      <span style={{ width: 5, flexShrink: 0 }} />
    </span>
  );
}

/** Arguments of {@link RadioGroup}. */
export interface RadioGroupArgs extends BaseWidgetArgs {
  mainAxisAlignment?: CSSProperties['justifyContent'];
  titles: readonly string[];
  onChanged: (title: string, index: number) => void;
  /** The index chosen at first (outside the titles: none). */
  selectedIndex: number;
  itemHeight: number;
  /** Put between buttons. */
  spacing?: ReactNode;
  textNoScaling?: boolean;
  textStyle?: TextStyle | null;
  native?: NativeProps;
}

/**
 * A row of radio buttons chosen by title. Unlike the other selection
 * controls it keeps its choice itself: a parent that rebuilds it with
 * another index does not move the choice.
 */
export class RadioGroup extends BaseWidget<RadioGroupState> {
  static readonly tag = 'RadioGroup';
  constructor(readonly args: RadioGroupArgs) {
    super(args);
  }

  getState(): RadioGroupState {
    return new RadioGroupState();
  }
}

export class RadioGroupState extends BaseWidgetState<RadioGroup> {
  selectedTitle = '';

  override initState(): void {
    super.initState();
    const { titles, selectedIndex } = this.widget.args;
    if (selectedIndex >= 0 && selectedIndex < titles.length) this.selectedTitle = titles[selectedIndex];
  }

  private choose(title: string, index: number): void {
    this.setState(() => (this.selectedTitle = title));
    this.widget.args.onChanged(title, index);
  }

  override build(): ReactNode {
    const { mainAxisAlignment = 'flex-start', titles, itemHeight, spacing, textNoScaling, textStyle, native = {} } = this.widget.args;
    return (
      <div role="radiogroup" {...nativeAttributes(native, { className: 'app-radio-group', style: { display: 'flex', justifyContent: mainAxisAlignment, alignItems: 'center' } })}>
        {titles.map((title, index) => (
          <Fragment key={index}>
            {index > 0 ? spacing : null}
            <span style={{ height: itemHeight, display: 'inline-flex', alignItems: 'center' }}>
              <RadioButton
                data-testid={`radio-${index}`}
                text={title}
                value={title}
                groupValue={this.selectedTitle}
                index={index}
                textNoScaling={textNoScaling}
                textStyle={textStyle}
                unselectedColor={0xffcccccc}
                onChanged={(value, i) => this.choose(value, i)}
              />
            </span>
          </Fragment>
        ))}
      </div>
    );
  }
}
