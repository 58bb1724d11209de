import type { FeedbackEntity, FeedbackGroupEntity } from '../../../entity/feedback-group-entity';

/**
 * The rules the two visit records share: the visit of a task (the sheet
 * "回访信息") and the visit a guide starts without one.
 */

/** The first child of the first group that has children; none without one. */
export function firstResultOfGroups(groups: readonly FeedbackGroupEntity[] | null | undefined): FeedbackEntity | null {
  for (const group of groups ?? []) {
    if (group.children.length > 0) return group.children[0];
  }
  return null;
}

/** The title of the picture card: " (必填，最多3张)" after "上传回访图片". */
export function pictureCardNote(required: boolean, max: number): string {
  return ` (${required ? '必填' : '选填'}，最多${max}张)`;
}

/**
 * What the uploads leave for the save: the failed pictures are named by
 * count, as they would otherwise be dropped from the visit without a word
 * under "提交成功" (a failure reported as success). A visit that needs
 * pictures is not saved when none came through: saved, it would stand
 * without what its subject asks, and the pictures still picked could never
 * be added to it; unsaved, the guide sends them again.
 */
export function uploadOutcome(picked: number, uploaded: number, required: boolean): { stop: string | null; note: string | null } {
  const failed = Math.max(0, picked - uploaded);
  const note = failed > 0 ? `${failed}张图片上传失败` : null;
  if (required && uploaded === 0) return { stop: note ? `${note}，请先上传回访图片` : '请先上传回访图片', note };
  return { stop: null, note };
}
