import { AutoCommunicationEntity, AutoCommunicationResultEntity } from '../../../entity/auto-communication-entity';
import type { DictValueEntity } from '../../../entity/dict-value-entity';
import type { FeedbackEntity } from '../../../entity/feedback-group-entity';

/**
 * Keeps of every subject only the tree results that its flat results name
 * (by code), drops groups left without children and subjects left without
 * groups. The subjects are changed in place; the kept ones are returned.
 */
export function pruneSubjects(subjects: readonly AutoCommunicationEntity[]): AutoCommunicationEntity[] {
  const kept: AutoCommunicationEntity[] = [];
  for (const subject of subjects) {
    const codes = new Set(subject.resultList.map((r) => r.feedbackCode));
    subject.resultTreeList = subject.resultTreeList.filter((group) => {
      group.children = group.children.filter((child) => codes.has(child.entityCode));
      return group.children.length > 0;
    });
    if (subject.resultTreeList.length > 0) kept.push(subject);
  }
  return kept;
}

/** The first child of the subject's first group that has children; none without one. */
export function firstGroupedResult(subject: AutoCommunicationEntity | null | undefined): FeedbackEntity | null {
  for (const group of subject?.resultTreeList ?? []) {
    if (group.children.length > 0) return group.children[0];
  }
  return null;
}

/** The ERP server's results dictionary as the one nameless subject the ERP page works with. */
export function erpSubjectOf(rows: readonly DictValueEntity[]): AutoCommunicationEntity {
  const subject = new AutoCommunicationEntity();
  subject.resultList = rows.map((row) => {
    const r = new AutoCommunicationResultEntity();
    r.id = row.id;
    r.feedbackCode = row.value;
    r.feedbackDesc = row.label;
    r.orderNo = 0;
    return r;
  });
  return subject;
}

/** The title of the picture card: " (必填，最多3张)" after "上传回访图片". */
export function pictureCardNote(required: boolean, max: number): string {
  return ` (${required ? '必填' : '选填'}，最多${max}张)`;
}

/** "$P" in the ERP server's message templates stands for a line break. */
export function traceContextText(context: string): string {
  return context.split('$P').join('\n');
}

export interface ZazaTouchInput {
  subject: AutoCommunicationEntity;
  memberId: string;
  way: string | null;
  result: FeedbackEntity | null;
  pictures: readonly string[];
  remark: string;
  contactDate: string;
}

/** The body of "saveTouchInfo". */
export function zazaTouchBody(input: ZazaTouchInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    taskClassfId: input.subject.id,
    taskName: `${input.subject.name}-自主沟通`,
    memberId: input.memberId,
  };
  if (input.way != null) body.contactWay = input.way;
  if (input.result) {
    body.feedbackId = input.result.id;
    body.feedbackCode = input.result.entityCode;
    body.feedbackDesc = input.result.entityName;
  }
  if (input.pictures.length > 0) body.feedbackPictureList = [...input.pictures];
  body.feedbackRemark = input.remark;
  body.contactDate = input.contactDate;
  return body;
}

export interface ErpTrackInput {
  userId: string;
  subjectText: string;
  way: string | null;
  result: AutoCommunicationResultEntity | null;
  memberId: string;
  remark: string;
}

/** The body of the ERP "addMemberTrack"; no result, no "trackResult". */
export function erpTrackBody(input: ErpTrackInput): Record<string, unknown> {
  const body: Record<string, unknown> = { uId: input.userId, name: input.subjectText };
  if (input.way != null) body.trackWay = input.way;
  if (input.result) body.trackResult = input.result.feedbackCode;
  body.memberId = input.memberId;
  body.guideId = input.userId;
  body.remarks = input.remark;
  return body;
}

/**
 * What the uploads leave for the save: the failed pictures are named by
 * count, and a subject that needs pictures is not saved without any.
 */
export function uploadOutcome(picked: number, uploaded: number, required: boolean): { stop: string | null; note: string | null } {
  const failed = Math.max(0, picked - uploaded);
  const note = failed > 0 ? `${failed}张图片上传失败` : null;
  if (required && uploaded === 0) return { stop: note ? `${note}，请先上传回访图片` : '请先上传回访图片', note };
  return { stop: null, note };
}
