import type { CSSProperties, ReactElement } from 'react';
import { MyColors, toCssColor, type TextStyle } from '../../../base/theme';

export interface ProtocolLinksProps {
  /** Test ids of the links: the prefix followed by "-user-protocol" and "-privacy-policy". */
  testIdPrefix: string;
  /** The style of "和"; the links take the main colour at its size. */
  textStyle: TextStyle;
  onPressedUserProtocol: () => void;
  onPressedPrivacyPolicy: () => void;
}

/** The line of the two links as it reads. */
export const PROTOCOL_LINKS_TEXT = '《用户协议》和《隐私政策》';

const LINK: CSSProperties = { display: 'inline', cursor: 'pointer', verticalAlign: 'baseline' };

/** "《用户协议》和《隐私政策》", the two titles opening their pages; each takes taps a little beyond its text. */
export function ProtocolLinks(props: ProtocolLinksProps): ReactElement {
  const linkStyle: CSSProperties = { ...props.textStyle, ...LINK, color: toCssColor(MyColors.mainColor) };
  return (
    <>
      <button
        type="button"
        className="app-plain-button app-hit-target"
        style={linkStyle}
        data-testid={`${props.testIdPrefix}-user-protocol`}
        onClick={(event) => {
          // A tap on a link is not a tap on the line around it.
          event.stopPropagation();
          props.onPressedUserProtocol();
        }}
      >
        《用户协议》
      </button>
      <span style={props.textStyle}>和</span>
      <button
        type="button"
        className="app-plain-button app-hit-target"
        style={linkStyle}
        data-testid={`${props.testIdPrefix}-privacy-policy`}
        onClick={(event) => {
          event.stopPropagation();
          props.onPressedPrivacyPolicy();
        }}
      >
        《隐私政策》
      </button>
    </>
  );
}
