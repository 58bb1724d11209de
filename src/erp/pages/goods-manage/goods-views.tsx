/** Small views the goods pages share: the status tag, labelled values, price rows and the goods picture. */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { WidgetExtension } from '../../../base/extensions';
import { scaledFontSize } from '../../../base/theme';
import type { BuildContext } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { UrlImageWidget } from '../../../base/widgets';
import { openImagePreviewPage } from '../../../bridges/media/routes';
import { CopyButton, copyWithToast } from '../../../controls/label/labels';

export const GREY = '#999';
export const RED = '#e60012';

/** The goods' status: green for a normal goods, red for any other. */
export function GoodsStatusTag(props: { name: string; normal: boolean; style?: CSSProperties }): ReactElement | null {
  if (!props.name) return null;
  const color = props.normal ? '#19be6b' : RED;
  return (
    <span data-testid="goods-status-tag" style={{ fontSize: 11, color, border: `1px solid ${color}`, borderRadius: '0 6px 0 6px', padding: '0 4px', whiteSpace: 'nowrap', ...props.style }}>
      {props.name}
    </span>
  );
}

/** "标题" and its value on one line, "--" for an empty value; with `copyTitle` a copy tag follows a non-empty value. Its size ignores the user's text size unless `followTextSize`. */
export function TitleValue(props: { title: string; value: string | null | undefined; copyTitle?: string; valueStyle?: CSSProperties; testId?: string; followTextSize?: boolean }): ReactElement {
  const value = props.value ?? '';
  return (
    <span data-testid={props.testId} style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, fontSize: props.followTextSize ? scaledFontSize(13) : 13, gap: 4 }}>
      <span style={{ color: GREY, whiteSpace: 'nowrap' }}>{props.title}</span>
      <span style={{ color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...props.valueStyle }}>{value === '' ? '--' : value}</span>
      {props.copyTitle && value !== '' ? <CopyButton onPressed={() => void copyWithToast(value, props.copyTitle)} /> : null}
    </span>
  );
}

/** Two cells side by side. */
export function TwoColumns(props: { children: ReactNode[] }): ReactElement {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 8, rowGap: 4, marginTop: 4 }}>
      {props.children.map((c, i) => (
        <div key={i} style={{ minWidth: 0, display: 'flex' }}>
          {c}
        </div>
      ))}
    </div>
  );
}

/** A price row: the label and the price text in red; an empty text shows "--". */
export function PriceRow(props: { label: string; text: string | null | undefined; testId?: string }): ReactElement {
  const text = props.text == null || props.text === '' ? '--' : props.text;
  return (
    <span data-testid={props.testId} style={{ fontSize: 13, whiteSpace: 'nowrap' }}>
      <span style={{ color: GREY }}>{props.label}</span>
      <span style={{ color: RED }}>{text}</span>
    </span>
  );
}

/** The goods picture, named by the goods' name; a tap opens it large, or says there is none. */
export function GoodsPicture(props: { context: BuildContext; name: string; image: string; thumbnail: string; heroTag: string; size: number; overlay?: ReactNode }): ReactElement {
  const shown = props.thumbnail || props.image;
  const open = () => {
    if (!props.image && !props.thumbnail) {
      ToastUtil.show('暂无图片预览');
      return;
    }
    void openImagePreviewPage(props.context, { images: [props.image || props.thumbnail], initialIndex: 0, heroTag: props.heroTag });
  };
  return (
    <div style={{ position: 'relative', width: props.size, height: props.size, flex: 'none' }}>
      <div role="button" aria-label={props.name} data-testid="goods-picture" onClick={(e) => (e.stopPropagation(), open())}>
        {WidgetExtension.hero(<UrlImageWidget url={shown} width={props.size} height={props.size} circleAvatar={false} placeholderImageName="bg_no_image" placeholderImagePackage="base_package" />, props.heroTag)}
      </div>
      {props.overlay}
    </div>
  );
}
