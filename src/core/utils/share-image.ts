import { errorText } from '../../base/network/network-error';
import { ShareMedia, UmengBridge } from '../../bridges/analytics';
import { shareCallback } from './umeng-util';

/**
 * Shares a picture of the file store through the share SDK (the share panel
 * unless a target is given); how the share ended, a cancel or a failure,
 * goes to the common share-result handler, which tells the user.
 */
export function shareImageWithResult(path: string, opts: { shareMedia?: ShareMedia } = {}): Promise<void> {
  return UmengBridge.shareImage(path, { shareMedia: opts.shareMedia ?? ShareMedia.ALL }).then(shareCallback, (error: unknown) =>
    shareCallback(errorText(error, { messageOnly: true })),
  );
}
