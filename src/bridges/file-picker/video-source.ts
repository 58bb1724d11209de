import { FileStore, FileTypeExtension } from '../../base/files';

/** A playable address with what it holds; `release` frees an object URL. */
export interface VideoSource {
  url: string;
  isAudio: boolean;
  release(): void;
}

/** The one MIME type a local video or sound file is played as. */
export function mediaTypeOf(path: string): string {
  const ext = FileTypeExtension.extensionOf(path) ?? '';
  const types: Record<string, string> = {
    mp4: 'video/mp4',
    m4v: 'video/mp4',
    mov: 'video/quicktime',
    webm: 'video/webm',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    ogg: 'audio/ogg',
    aac: 'audio/aac',
    flac: 'audio/flac',
  };
  return types[ext] ?? 'video/mp4';
}

/**
 * Where a video or sound is played from: a network address is encoded as a
 * full address (http(s) only; nothing else from outside is played), a file
 * of the file store through an object URL of its kind's type. Null when
 * there is nothing to play.
 */
export async function videoSource(text: string): Promise<VideoSource | null> {
  const isAudio = FileTypeExtension.isAudioFile(text);
  if (/^https?:\/\//i.test(text)) {
    let url: string;
    try {
      url = new URL(encodeURI(decodeURI(text))).href;
    } catch {
      url = text;
    }
    return { url, isAudio, release: () => undefined };
  }
  const handle = await FileStore.openObjectUrl(text, mediaTypeOf(text));
  return handle ? { url: handle.url, isAudio, release: () => handle.revoke() } : null;
}
