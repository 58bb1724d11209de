import { settingText, pageOrigin } from '../../../../core/config/build-settings';

/** The sample files' paths on the public object-storage host. */
export const NETWORK_AUDIO_PATH = 'erp/tmp/media/audio/mp3.mp3';
export const NETWORK_VIDEO_PATH = 'erp/tmp/media/video/测试视频.mp4';

/** The app's own sample media files. */
export const ASSET_AUDIO = 'res/test/mp3.mp3';
export const ASSET_VIDEO = 'res/test/mp4.mp4';

/**
 * The public object-storage host of the two network samples, with a
 * trailing "/": the build setting, else the fake tenant on the page's origin.
 */
export function mediaHost(): string {
  const host = settingText(import.meta.env.VITE_DEVTOOLS_MEDIA_URL) ?? `${pageOrigin()}/devtools/media/`;
  return host.endsWith('/') ? host : `${host}/`;
}

/** The full address of the network audio sample. */
export function networkAudioUrl(): string {
  return `${mediaHost()}${NETWORK_AUDIO_PATH}`;
}

/** The full address of the network video sample. */
export function networkVideoUrl(): string {
  return `${mediaHost()}${NETWORK_VIDEO_PATH}`;
}
