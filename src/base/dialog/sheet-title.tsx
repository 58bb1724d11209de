import { createContext, useContext, type CSSProperties, type ReactElement, type ReactNode } from 'react';

// Apart from the sheet's frame: the views that draw a sheet's title are also drawn in centred dialogs,
// which come without antd-mobile's popup.
export const SheetTitleContext = createContext<string | undefined>(undefined);

/**
 * The id for the title of the sheet a view is drawn in (none outside a
 * sheet): the sheet is the dialog a screen reader names by that title.
 */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleContext);
}

/** A sheet's heading as its content draws it: the text that names the sheet for a screen reader. */
export function SheetTitle(props: { children: ReactNode; style?: CSSProperties; 'data-testid'?: string }): ReactElement {
  return (
    <span id={useSheetTitleId()} style={props.style} data-testid={props['data-testid']}>
      {props.children}
    </span>
  );
}
