export { AddImageWidget, AddImageTile, ADD_IMAGE_TILE_SIZE, type AddImageWidgetProps, type AddImageTileProps } from './add-image-widget';
export { ImagePreview, type ImagePreviewOpener } from './image-preview';
