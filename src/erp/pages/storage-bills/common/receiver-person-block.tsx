/**
 * The consignee block of a bill sent to an outside party: its title with
 * the button "更多信息" (the consignee form), the name and phone, and the
 * address.
 */
import type { ReactNode } from 'react';
import { MyColors, toCssColor } from '../../../../base/theme';

/**
 * Computed once when the module loads; the button's border and its text share the value.
 */
const MAIN_CSS = toCssColor(MyColors.mainColor);

/**
 * Any object with these three string fields fits, so a bill can be passed as it is. An empty
 * string is drawn as the label with nothing after it.
 */
export interface ReceiverPerson {
  readonly receiverPersonName: string;
  readonly receiverPersonMobile: string;
  readonly receiverPersonAddress: string;
}

export function ReceiverPersonBlock(props: { title: string; person: ReceiverPerson; onMore: () => void; testId: string }): ReactNode {
  // In the name and phone row the two cells share the width equally, and `minWidth: 0` lets a cell
  // shrink below its content so that a long name does not push the phone out. The address cell
  // stands in a plain block, where the flex setting has no effect.
  const cell = (label: string, value: string) => (
    <span style={{ flex: 1, minWidth: 0 }}>
      <span style={{ color: '#999' }}>{`${label}：`}</span>
      {value}
    </span>
  );
  const { person } = props;
  return (
    <div data-testid={props.testId} style={{ background: '#fff', padding: '8px 12px', fontSize: 14, color: '#333', borderBottom: '0.5px solid #e8e8e8' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 6 }}>
        <span style={{ flex: 1, fontWeight: 600 }}>{props.title}</span>
        <span
          role="button"
          className="app-hit-target"
          onClick={props.onMore}
          style={{ width: 60, height: 28, lineHeight: '26px', textAlign: 'center', boxSizing: 'border-box', border: `1px solid ${MAIN_CSS}`, color: MAIN_CSS, borderRadius: 4, fontSize: 12, cursor: 'pointer' }}
        >
          更多信息
        </span>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        {cell('姓名', person.receiverPersonName)}
        {cell('电话', person.receiverPersonMobile)}
      </div>
      <div style={{ marginTop: 4 }}>{cell('地址', person.receiverPersonAddress)}</div>
    </div>
  );
}
