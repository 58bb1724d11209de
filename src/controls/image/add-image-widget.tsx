import type { ReactElement } from 'react';
import { useBuildContext } from '../../base/page';
import { buildTextStyle, nativeAttributes, type NativeProps, textScalingStyle, toCssColor } from '../../base/theme';
import { ClickableContainer, CommonGradientCircularIndicator, UrlImageWidget } from '../../base/widgets';
import { BadgeDeleteButton } from '../button';
import { DashedBox } from '../decoration';
import { ImagePreview } from './image-preview';

/** The tile's side. */
export const ADD_IMAGE_TILE_SIZE = 75;
const HINT_COLOR = 0xffcccccc;
const LABEL_STYLE = buildTextStyle({ color: HINT_COLOR, fontSize: 12, fontWeight: 400 });

/** Props of {@link AddImageTile}. */
export interface AddImageTileProps extends NativeProps {
  onPressed: (() => void) | null | undefined;
  /** The tile's side (75). */
  size?: number;
  /** The camera picture above "添加图片" (true). */
  showIcon?: boolean;
}

/**
 * The dashed "添加图片" tile of picture fields: straight dashes of 5 with
 * gaps of 5 on its four sides (its rounded corners shape only its area), no
 * fill.
 */
export function AddImageTile(props: AddImageTileProps): ReactElement {
  const { onPressed, size = ADD_IMAGE_TILE_SIZE, showIcon = true } = props;
  return (
    <DashedBox data-testid="add-image-dashes" style={{ width: size, height: size, flexShrink: 0 }} borderRadius={10} dashColor={0xff999999}>
      <ClickableContainer
        data-testid="add-image-tile"
        {...nativeAttributes(props)}
        width={size}
        height={size}
        backgroundColor={null}
        decoration={{ borderRadius: 10 }}
        onPressed={onPressed}
      >
        <AddImageFace showIcon={showIcon} />
      </ClickableContainer>
    </DashedBox>
  );
}

function AddImageFace({ showIcon }: { showIcon: boolean }): ReactElement {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {showIcon ? (
        <>
          <CameraIcon size={20} color={HINT_COLOR} />
          <span style={{ height: 4 }} />
        </>
      ) : null}
      <span style={{ ...LABEL_STYLE, ...textScalingStyle(true) }}>添加图片</span>
    </span>
  );
}

/**
 * The tile as it lies under a picture: its dashes frame the picture. It takes
 * no tap there: its middle lies under the picture, and a rim of 7.5 is no
 * finger's target, so the picture takes the whole square.
 */
function AddImageFrame(): ReactElement {
  return (
    <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      <DashedBox
        data-testid="add-image-frame"
        style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        borderRadius={10}
        dashColor={0xff999999}
      >
        <AddImageFace showIcon />
      </DashedBox>
    </span>
  );
}

/** Props of {@link AddImageWidget}. */
export interface AddImageWidgetProps extends NativeProps {
  /** The empty tile's tap: the page picks a picture. */
  onPressed: () => void;
  /** The picture: a network address or a path of the app's file store; empty shows the add tile. */
  imageUrl: string | null | undefined;
  /** Shows the delete mark on a picture. */
  onDeletePressed?: (() => void) | null;
}

function CameraIcon({ size, color }: { size: number; color: number }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ color: toCssColor(color) }}>
      <path d="M4 7.5h3.2L8.8 5h6.4l1.6 2.5H20a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z" fill="currentColor" />
      <circle cx={12} cy={13} r={3.6} fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The square tile with which a form takes one picture: empty, a dashed
 * "添加图片" tile that asks the page to pick one; with a picture, the picture
 * inside the tile's dashes (a tap previews it) and, when the page allows, a
 * delete mark.
 */
export function AddImageWidget(props: AddImageWidgetProps): ReactElement {
  const { onPressed, imageUrl, onDeletePressed } = props;
  const context = useBuildContext();
  const hasImage = imageUrl != null && imageUrl !== '';
  // A picture that cannot be shown gives way to the tile, in the picture's 60 × 60 and with the tile's own
  // tap: the user picks another one rather than previewing one that is not there.
  const failedTile = (
    <span style={{ display: 'contents' }} onClick={(event) => event.stopPropagation()}>
      <AddImageTile onPressed={onPressed} size={60} />
    </span>
  );
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-add-image',
        style: { position: 'relative', width: ADD_IMAGE_TILE_SIZE, height: ADD_IMAGE_TILE_SIZE, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
      })}
      // The tile is its own tap target inside a tappable form row: one tap opens one chooser.
      onClick={(event) => event.stopPropagation()}
    >
      {hasImage ? <AddImageFrame /> : null}
      {hasImage ? (
        <div
          role="button"
          aria-label="查看图片"
          // Focusable, as a button is: the browser then keeps a finger's tap on the picture, not on its delete mark.
          tabIndex={0}
          onKeyDown={(e) => e.target === e.currentTarget && e.key === 'Enter' && ImagePreview.show(context, [imageUrl])}
          data-testid="add-image-picture"
          style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          onClick={() => ImagePreview.show(context, [imageUrl])}
        >
          <UrlImageWidget
            url={imageUrl}
            width={60}
            height={60}
            circleAvatar={false}
            progressIndicatorBuilder={() => (
              <span data-testid="add-image-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CommonGradientCircularIndicator />
              </span>
            )}
            placeholderWidget={failedTile}
          />
        </div>
      ) : (
        <AddImageTile onPressed={onPressed} />
      )}
      {hasImage && onDeletePressed != null ? (
        <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
          <BadgeDeleteButton data-testid="add-image-delete" size={15} onPressed={onDeletePressed} />
        </span>
      ) : null}
    </div>
  );
}
