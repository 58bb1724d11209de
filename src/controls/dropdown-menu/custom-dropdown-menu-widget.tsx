import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { CommonStringItemWidget } from '../../base/fields';
import { nativeAttributes, type NativeProps } from '../../base/theme';
import { WidgetUtil } from '../../base/widgets';

/** What a row of {@link CustomDropdownMenuWidget} is built from. */
export interface DropdownMenuRowArgs {
  /** The current selection (-1 for none). */
  selectedIndex: number;
  /** Selects the row and tells the panel's owner. */
  onItemSelected: (index: number) => void;
}

/** Props of {@link CustomDropdownMenuWidget}. */
export interface CustomDropdownMenuWidgetProps<T> extends NativeProps {
  items: readonly T[];
  /** The first selection; none when absent. Read when the list starts only. */
  selectedIndex?: number | null;
  itemBuilder: (index: number, item: T, args: DropdownMenuRowArgs) => ReactNode;
  /** Between rows; the framework's horizontal divider unless given. */
  divider?: ReactNode;
  onSelected?: ((index: number, item: T) => void) | null;
}

/**
 * A single-choice list for a drop-down panel. It keeps its selection from
 * its start (a parent's new `selectedIndex` does not move it): a tapped row
 * becomes selected and is told to the owner.
 */
export function CustomDropdownMenuWidget<T>(props: CustomDropdownMenuWidgetProps<T>): ReactElement {
  const { items, itemBuilder, divider = WidgetUtil.hDivider, onSelected } = props;
  const [selected, setSelected] = useState(() => props.selectedIndex ?? -1);
  const onItemSelected = (index: number): void => {
    setSelected(index);
    onSelected?.(index, items[index]);
  };
  return (
    <div {...nativeAttributes(props, { className: 'app-dropdown-list', style: { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' } })}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? divider : null}
          {itemBuilder(index, item, { selectedIndex: selected, onItemSelected })}
        </Fragment>
      ))}
    </div>
  );
}

/** Props of {@link commonTitleMenu}. */
export interface CommonTitleMenuProps<T> extends NativeProps {
  items: readonly T[];
  onSelected?: ((index: number, item: T) => void) | null;
  selectedIndex?: number | null;
  /** A row's text. */
  titleBuilder: (index: number, item: T) => string;
}

/** The list of plain text rows (40 high, the selected one checked), with the framework's divider. */
export function commonTitleMenu<T>(props: CommonTitleMenuProps<T>): ReactElement {
  const { items, onSelected, selectedIndex, titleBuilder, ...native } = props;
  return (
    <CustomDropdownMenuWidget
      {...native}
      items={items}
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      itemBuilder={(index, item, { selectedIndex: current, onItemSelected }) => (
        <CommonStringItemWidget
          key={index}
          item={item}
          index={index}
          selectedIndex={current}
          textBuilder={titleBuilder}
          onPressed={(i) => onItemSelected(i)}
        />
      )}
    />
  );
}

/** The plain-text form, under the name pages know it by. */
CustomDropdownMenuWidget.commonTitleMenu = commonTitleMenu;
