import type { MaterialPostContentEntity } from '../../../entity/material-post-content-entity';

/** What the poster composer is opened with. */
export interface DrawPosterArgs {
  /** The member the guide works for; sent with every text fill (null without a member). */
  memberId: string | null;
  poster: MaterialPostContentEntity;
  /** True: "存入相册" saves to the album; false: "确定分享" shares. */
  download: boolean;
}
