import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { FileObjectUrl } from '../files/file-store';
import {
  type Argb,
  assetImageUrl,
  AssetImageWidget,
  backgroundSizeOf,
  type BoxFit,
  cssExtent,
  nativeAttributes,
  type NativeProps,
  objectFitOf,
  toCssColor,
} from '../theme';
import { classifyImageAddress } from './image-source';

/** The outline of an image box. */
export interface ImageBorder {
  color: Argb;
  /** 1 unless given. */
  width?: number;
}

/** A picture that could not be loaded. */
export class ImageLoadError extends Error {
  constructor(readonly url: string) {
    super(`image failed to load: ${url}`);
    this.name = 'ImageLoadError';
  }
}

/** Props of {@link UrlImageWidget}. */
export interface UrlImageWidgetProps extends NativeProps {
  /** An http(s) URL, or a picture the app holds (its own `blob:` URL or a `data:image/` URL). */
  url: string | null | undefined;
  /** 50 unless given; null leaves the width to the content, Infinity fills the space. */
  width?: number | null;
  /** 50 unless given; null leaves the height to the content (and sets no corner radius). */
  height?: number | null;
  /** A round avatar (true unless given). */
  circleAvatar?: boolean;
  /** Decode width of network images; by default three times the width. */
  memCacheWidth?: number | null;
  /** Corner radius of a square picture (5). */
  radius?: number;
  border?: ImageBorder | null;
  /** Ground of the round avatar (transparent). */
  backgroundColor?: Argb;
  /** Shown while a square network picture loads; else the placeholder picture. */
  progressIndicatorBuilder?: ((url: string) => ReactNode) | null;
  placeholderImageName?: string | null;
  placeholderImagePackage?: string | null;
  /** Shown when the picture cannot be loaded (and for an absent address without a placeholder name). */
  placeholderWidget?: ReactNode;
  fit?: BoxFit;
  /** Told when a picture fails to load. */
  onLoadError?: ((error: ImageLoadError) => void) | null;
}

/**
 * The corner radius of the box: only with a height; a square picture has
 * `radius`, a round one with a border is a circle of half the height, a round
 * one without a border sets none (the avatar itself is round).
 */
export function urlImageCornerRadius(options: {
  height: number | null | undefined;
  circleAvatar: boolean;
  border: ImageBorder | null | undefined;
  radius: number;
}): number | undefined {
  const { height, circleAvatar, border, radius } = options;
  if (height == null) return undefined;
  if (!circleAvatar) return radius;
  return border != null ? height / 2 : undefined;
}

/** The decode width of network pictures: `memCacheWidth`, else a finite width (whole pixels) × 3. */
export function urlImageCacheWidth(width: number | null | undefined, memCacheWidth: number | null | undefined): number | undefined {
  if (memCacheWidth != null) return memCacheWidth;
  if (width != null && Number.isFinite(width)) return Math.trunc(width) * 3;
  return undefined;
}

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };

type LoadState = 'loading' | 'loaded' | 'failed';

interface LoadedImageProps {
  src: string;
  circle: boolean;
  backgroundColor: Argb;
  fit: BoxFit;
  /** Shown until the picture has loaded; nothing when absent. */
  loading: ReactNode;
  failed: ReactNode;
  onError?: () => void;
}

/** One picture and its load state; keyed by its URL, so a new address starts afresh. */
function LoadedImage(props: LoadedImageProps): ReactElement {
  const { src, circle, backgroundColor, fit, loading, failed, onError } = props;
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <>{failed}</>;
  const image = (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid="url-image"
      onLoad={() => setState('loaded')}
      onError={() => {
        setState('failed');
        onError?.();
      }}
      style={{
        ...FILL,
        display: state === 'loaded' ? 'block' : 'none',
        objectFit: objectFitOf(fit),
        ...(circle ? { borderRadius: '50%', backgroundColor: toCssColor(backgroundColor) } : {}),
      }}
    />
  );
  return (
    <>
      {state === 'loading' ? loading : null}
      {image}
    </>
  );
}

/**
 * A network or local picture in a box of its size, with placeholders while it
 * loads and when it fails. Only http(s) URLs, this app's own `blob:` URLs and
 * `data:image/` URLs are loaded; any other address is treated as a missing
 * file and shows the placeholder without ever reaching an `src`.
 */
export function UrlImageWidget(props: UrlImageWidgetProps): ReactElement {
  const {
    url,
    width = 50,
    height = 50,
    circleAvatar = true,
    memCacheWidth,
    radius = 5,
    border,
    backgroundColor = 0x00000000,
    progressIndicatorBuilder,
    placeholderImageName,
    placeholderImagePackage,
    placeholderWidget,
    fit = 'cover',
    onLoadError,
  } = props;
  const hasPlaceholderName = placeholderImageName != null && placeholderImageName !== '';

  const placeholderAvatar = (
    <span
      data-testid="url-image-placeholder"
      style={{
        ...FILL,
        borderRadius: '50%',
        backgroundColor: toCssColor(backgroundColor),
        ...(hasPlaceholderName
          ? {
              backgroundImage: `url("${assetImageUrl(placeholderImageName, placeholderImagePackage)}")`,
              backgroundSize: backgroundSizeOf('cover'),
              backgroundPosition: 'center',
            }
          : {}),
      }}
    />
  );
  const placeholderImage = hasPlaceholderName ? (
    <AssetImageWidget
      data-testid="url-image-placeholder"
      name={placeholderImageName}
      package={placeholderImagePackage}
      width={Infinity}
      height={Infinity}
      style={FILL}
    />
  ) : (
    <span data-testid="url-image-placeholder" style={{ display: 'block', width: 0, height: 0 }} />
  );
  const placeholder = circleAvatar ? placeholderAvatar : placeholderImage;
  const failed = placeholderWidget ?? placeholder;

  const address = classifyImageAddress(url);
  let content: ReactNode;
  switch (address.kind) {
    case 'network': {
      const src = address.src as string;
      const loading = circleAvatar ? placeholderAvatar : (progressIndicatorBuilder?.(src) ?? placeholderImage);
      content = (
        <LoadedImage
          key={src}
          src={src}
          circle={circleAvatar}
          backgroundColor={backgroundColor}
          fit={fit}
          loading={loading}
          failed={failed}
          onError={() => onLoadError?.(new ImageLoadError(src))}
        />
      );
      break;
    }
    case 'local': {
      const src = address.src as string;
      content = (
        <LoadedImage key={src} src={src} circle={circleAvatar} backgroundColor={backgroundColor} fit={fit} loading={null} failed={failed} />
      );
      break;
    }
    case 'file': {
      const path = address.path as string;
      content = <StoredImage key={path} path={path} circle={circleAvatar} backgroundColor={backgroundColor} fit={fit} failed={failed} />;
      break;
    }
    case 'refused':
      // Like a local file that is not there.
      content = failed;
      break;
    case 'empty':
      content = hasPlaceholderName ? placeholder : placeholderWidget;
      break;
  }

  const cornerRadius = urlImageCornerRadius({ height, circleAvatar, border, radius });
  // A browser decodes an <img> for the size it is drawn at and gives a page no say in its decode width,
  // so the width is worked out as the image cache would take it and only carried on the box.
  const cacheWidth = urlImageCacheWidth(width, memCacheWidth);
  return (
    <span
      {...nativeAttributes(props, {
        className: 'app-url-image',
        style: {
          display: 'inline-block',
          flexShrink: 0,
          verticalAlign: 'middle',
          position: 'relative',
          overflow: 'hidden',
          boxSizing: 'border-box',
          width: cssExtent(width),
          height: cssExtent(height),
          borderRadius: cornerRadius,
          border: border != null ? `${border.width ?? 1}px solid ${toCssColor(border.color)}` : undefined,
        },
      })}
      data-cache-width={cacheWidth != null ? String(cacheWidth) : undefined}
    >
      {content}
    </span>
  );
}

/**
 * An object URL of a stored picture, of the one type its name allows. The
 * file store's code comes with its first picture: the sign-in page, which
 * draws its logo with this widget, shows none of the store's.
 */
async function openStoredImage(path: string): Promise<FileObjectUrl | null> {
  const [{ FileStore }, { FileTypeExtension }] = await Promise.all([import('../files/file-store'), import('../files/file-type-extension')]);
  const type = FileTypeExtension.previewKind(path) === 'image' ? FileTypeExtension.previewMimeType(path) : 'image/jpeg';
  return FileStore.openObjectUrl(path, type);
}

/**
 * A picture of the file store, shown through an object URL of the one type
 * its name allows, freed when the view goes; the failed view when there is
 * no such picture.
 */
function StoredImage(props: { path: string; circle: boolean; backgroundColor: Argb; fit: BoxFit; failed: ReactNode }): ReactNode {
  const [url, setUrl] = useState<FileObjectUrl | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let opened: FileObjectUrl | null = null;
    void openStoredImage(props.path).then(
      (handle) => {
        opened = handle;
        if (live) setUrl(handle);
        else handle?.revoke();
      },
      // Its code could not be fetched: the failed view, as for a picture that is not there.
      () => {
        if (live) setUrl(null);
      },
    );
    return () => {
      live = false;
      opened?.revoke();
    };
  }, [props.path]);
  if (url === undefined) return null;
  if (url === null) return props.failed;
  return <LoadedImage src={url.url} circle={props.circle} backgroundColor={props.backgroundColor} fit={props.fit} loading={null} failed={props.failed} />;
}
