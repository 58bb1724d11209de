export { MediaUtil } from './media-util';
