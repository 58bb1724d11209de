export { LiveStreamRoutes } from './routes';
export { LiveStreamUpdateEvent } from './live-stream-events';
export { getLiveBannerWidget } from './live-stream-banner';
