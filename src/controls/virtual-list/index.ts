export { useVirtualScrollArea, VIRTUAL_VIEWPORT_MARGIN, type VirtualScrollArea } from './virtual-scroll-area';
