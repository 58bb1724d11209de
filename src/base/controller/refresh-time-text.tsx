import type { ReactElement, ReactNode } from 'react';
import { MyDateUtil } from '../date';
import type { EdgeInsets } from '../extensions';
import { buildTextStyle, edgeInsetsCss, nativeAttributes, type NativeProps, textScalingStyle, type TextStyle } from '../theme';

/** Props of {@link RefreshTimeText} and {@link ShortRefreshTimeText}. */
export interface RefreshTimeTextProps extends NativeProps {
  margin?: EdgeInsets | null;
  /** Grey 0xFF999999, 11 unless given. */
  textStyle?: TextStyle | null;
  /** After the time, 5 apart (the refresh button). */
  child?: ReactNode;
}

const TIME_STYLE = buildTextStyle({ color: 0xff999999, fontSize: 11 });
const SHORT_MARGIN: EdgeInsets = { left: 5 };

function timeRow(props: RefreshTimeTextProps, text: string, style: TextStyle, margin: EdgeInsets | null | undefined): ReactElement {
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-refresh-time-text',
        style: { display: 'flex', flexDirection: 'row', alignItems: 'center', margin: edgeInsetsCss(margin) },
      })}
      data-testid={props['data-testid'] ?? 'refresh-time-text'}
    >
      <span style={{ ...style, ...textScalingStyle(true) }}>{text}</span>
      <span style={{ display: 'inline-block', width: 5, flexShrink: 0 }} />
      {props.child}
    </div>
  );
}

/**
 * "更新时间 HH:mm:ss" and the trailing control. The time is read when the
 * view renders, so it tells when its value or list was last rebuilt.
 */
export function RefreshTimeText(props: RefreshTimeTextProps): ReactElement {
  const text = `更新时间 ${MyDateUtil.currentDateStr({ format: 'HH:mm:ss' })}`;
  return timeRow(props, text, props.textStyle ?? TIME_STYLE, props.margin);
}

/** "HH:mm 更新" and the trailing control, always 5 from the left. */
export function ShortRefreshTimeText(props: RefreshTimeTextProps): ReactElement {
  const text = `${MyDateUtil.currentDateStr({ format: 'HH:mm' })} 更新`;
  return timeRow(props, text, props.textStyle ?? TIME_STYLE, SHORT_MARGIN);
}
