import { AutoCommunicationEntity, AutoCommunicationResultEntity } from '../../../entity/auto-communication-entity';
import type { DictValueEntity } from '../../../../common/entity/dict-value-entity';
import type { FeedbackEntity } from '../../../entity/feedback-group-entity';
import { firstResultOfGroups } from '../visit-record/visit-record-rules';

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
  return firstResultOfGroups(subject?.resultTreeList);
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
