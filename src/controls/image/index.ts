export { AddImageWidget, ADD_IMAGE_TILE_SIZE, type AddImageWidgetProps } from './add-image-widget';
export { ImagePreview } from './image-preview';
export { useStoredImageUrl } from './stored-image-url';
