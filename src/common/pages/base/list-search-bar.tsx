import type { ReactElement } from 'react';
import { MySearchBar } from '../../../base/fields';
import type { KeyboardType } from '../../../base/input';
import type { BuildContext } from '../../../base/page';
import { FocusNode, type TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { toCssColor } from '../../../base/theme';
import { openScanPage, ScanType } from '../../../bridges/scan';

export interface ListSearchBarProps {
  context: BuildContext;
  hint: string;
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  keyboardType?: KeyboardType;
  autofocus?: boolean;
  enableScan?: boolean;
  /** A filter button takes the search button's place. */
  onFilterPressed?: (() => void) | null;
  onChanged: (text: string) => void;
  /** A search without spaces, never empty. */
  onSearch: (text: string) => void;
}

/**
 * The search bar of the list-search pages: typing or a code, without
 * spaces; the scan button opens the camera scan page and searches its code;
 * "筛选" in place of "搜索" on pages with a drawer.
 */
export function ListSearchBar(props: ListSearchBarProps): ReactElement {
  const { context, controller } = props;
  const search = (raw: string, fromButton: boolean) => {
    const text = raw.replaceAll(' ', '');
    controller.text = text;
    if (text !== '') props.onSearch(text);
    else if (fromButton) ToastUtil.showWarning('输入不能为空');
  };
  const scan = async () => {
    const code = await openScanPage(context, { scanType: ScanType.common });
    if (code === undefined || !context.mounted) return;
    const text = code.trim();
    if (text === '') ToastUtil.showWarning('扫描结果为空');
    else search(text, false);
  };
  return (
    <MySearchBar
      focusNode={props.focusNode}
      controller={controller}
      hint={props.hint}
      maxLength={64}
      autofocus={props.autofocus}
      keyboardType={props.keyboardType}
      onChanged={props.onChanged}
      onSearch={(text) => search(text, false)}
      onSearchButton={(text) => search(text, true)}
      showSearchButton={!props.onFilterPressed}
      textFieldTrailing={
        props.enableScan ? (
          <span role="button" data-testid="list-scan" onClick={() => void scan()} style={{ padding: '0 8px', color: toCssColor(0xff333333), fontSize: 13 }}>
            扫码
          </span>
        ) : null
      }
      trailing={
        props.onFilterPressed ? (
          <span role="button" data-testid="list-filter" onClick={props.onFilterPressed} style={{ padding: '0 4px 0 12px', fontSize: 14, color: '#333333', whiteSpace: 'nowrap' }}>
            筛选
          </span>
        ) : null
      }
    />
  );
}
