import type { ReactElement } from 'react';
import { DialogUtil } from '../../base/dialog';
import { useBuildContext } from '../../base/page';
import { CommonGradientCircularIndicator, UrlImageWidget } from '../../base/widgets';
import { BadgeDeleteButton } from '../button';
import { AddImageTile, ImagePreview } from '../image';

const TILE = 100;

/** Props of {@link ArchiveImageList}. */
export interface ArchiveImageListProps {
  images: readonly string[];
  /** The most pictures. */
  max: number;
  editable: boolean;
  /** The label used in the delete question. */
  itemName: string;
  /** Picks one more picture. */
  onAdd: () => void;
  /** The list after a deletion. */
  onChanged: (images: string[]) => void;
}

function Picture({ url, onOpen, onDelete }: { url: string; onOpen: () => void; onDelete: (() => void) | null }): ReactElement {
  return (
    <div style={{ position: 'relative', width: TILE, height: TILE }} data-testid="image-list-picture">
      {/* Focusable, as a button is: the browser then keeps a finger's tap on the picture, not on its delete mark. */}
      <div role="button" aria-label="查看图片" tabIndex={0} style={{ width: '100%', height: '100%', cursor: 'pointer' }} onClick={onOpen} onKeyDown={(e) => e.target === e.currentTarget && e.key === 'Enter' && onOpen()}>
        <UrlImageWidget url={url} width={TILE} height={TILE} circleAvatar={false} progressIndicatorBuilder={() => <CommonGradientCircularIndicator />} />
      </div>
      {onDelete != null ? (
        <span style={{ position: 'absolute', top: -5, right: -5, display: 'flex' }}>
          <BadgeDeleteButton data-testid="image-list-delete" size={18} onPressed={onDelete} />
        </span>
      ) : null}
    </div>
  );
}

/** The grid of a picture-list field: its pictures (a tap previews them), deletion after a question, and the add tile up to the most. */
export function ArchiveImageList(props: ArchiveImageListProps): ReactElement {
  const { images, max, editable, itemName, onAdd, onChanged } = props;
  const context = useBuildContext();
  const remove = (index: number): void => {
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: `确认删除${itemName}吗？`,
      confirmText: '确认删除',
      onConfirmPressed: () => onChanged(images.filter((_, i) => i !== index)),
    });
  };
  return (
    <div data-testid="image-list" style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '5px 15px 12px' }}>
      {images.map((image, index) => (
        <Picture key={`${index}:${image}`} url={image} onOpen={() => ImagePreview.show(context, images, { index })} onDelete={editable ? () => remove(index) : null} />
      ))}
      {editable && images.length < max ? <AddImageTile data-testid="image-list-add" size={TILE} showIcon={false} onPressed={onAdd} /> : null}
    </div>
  );
}
