import type { LocationAddressEntity } from '../../../../bridges/map/location-address';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import type { FeedbackEntity } from '../../../entity/feedback-group-entity';
import type { TagGroupEntity } from '../../../entity/tag-group-entity';
import type { FeedbackVoEntity } from '../../../entity/task-info-entity';
import type { VisitWayEntity } from '../../../entity/visit-way-entity';
import type { VisitField } from '../visit-record/visit-fields';

/** The offline way: the only one that may need the guide's position. */
export const OFFLINE_WAY = '05';

/** One contact way the sheet offers: its label, its code and whether it is chosen. */
export class WayItem {
  constructor(
    readonly name: string,
    readonly code: string,
    public selected = false,
  ) {}

  /** The code under the name the way chips read. */
  get value(): string {
    return this.code;
  }
}

/**
 * The ways the task suggests ("suggestLabel" "true"), in their order; the
 * preselected code is chosen, else the first. Index -1 when none is offered.
 */
export function wayItemsOf(ways: readonly VisitWayEntity[], preselected: string | null | undefined): { items: WayItem[]; selectedIndex: number } {
  const items = ways.filter((w) => w.suggestLabel === 'true').map((w) => new WayItem(w.getName(), w.value, w.value === preselected));
  let selectedIndex = items.findIndex((w) => w.selected);
  if (selectedIndex < 0 && items.length > 0) selectedIndex = 0;
  items.forEach((w, i) => (w.selected = i === selectedIndex));
  return { items, selectedIndex };
}

/** The ERP results with the first one chosen and the others cleared. */
export function erpResultsOf(results: readonly FeedbackVoEntity[]): FeedbackVoEntity[] {
  results.forEach((r, i) => (r.selected = i === 0));
  return [...results];
}

const VISIT_TYPES: Readonly<Record<string, string>> = { '01': 'phone', '02': 'sms', '03': 'wechat', '04': 'wechatWork', '05': 'offline' };
const ERP_CONTACT_TYPES: Readonly<Record<string, string>> = { '01': 'mobile', '02': 'sms', '03': 'wx', '06': 'other' };

/** The visit type of a way's code ("VisitCompleteSubmit_" + it); empty for another code. */
export function visitTypeByCode(code: string | null | undefined): string {
  return VISIT_TYPES[code ?? ''] ?? '';
}

/** The ERP server's contact type of a way's code; empty for another code. */
export function erpContactType(code: string | null | undefined): string {
  return ERP_CONTACT_TYPES[code ?? ''] ?? '';
}

/** A position with both coordinates; none otherwise. */
export function locatedPosition(location: LocationAddressEntity | null | undefined): LocationAddressEntity | null {
  return location != null && location.latitude != null && location.longitude != null ? location : null;
}

export interface VisitCheckInput {
  taskInstanceId: string;
  isErp: boolean;
  /** Pictures are offered (ZAZA with a picture limit above 0) and required. */
  picturesRequired: boolean;
  pictureCount: number;
  remarkRequired: boolean;
  remark: string;
}

/** A check the visit failed: its warning, and the field to fill in, if it names one. */
export interface VisitCheckProblem {
  text: string;
  field: VisitField | null;
}

/** The first check the visit fails before anything is uploaded or sent, or null. */
export function visitCheckProblem(input: VisitCheckInput): VisitCheckProblem | null {
  if (input.taskInstanceId === '') return { text: '会员信息已失效，请重新加载', field: null };
  if (!input.isErp && input.picturesRequired && input.pictureCount === 0) return { text: '请先上传回访图片', field: 'pictures' };
  if (input.remarkRequired && input.remark.trim() === '') return { text: '请填写备注信息', field: 'remark' };
  return null;
}

export interface ZazaFeedbackInput {
  result: FeedbackEntity | null;
  way: WayItem | null;
  tagGroups: readonly TagGroupEntity[];
  pictures: readonly string[];
  remark: string;
  /** Sent for an offline visit whose activity asks for the guide's position. */
  location: LocationAddressEntity | null;
}

/** The body of the ZAZA "app/taskInstance/feedback/<taskId>", in the server's key order. */
export function zazaFeedbackBody(input: ZazaFeedbackInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (input.result) {
    body.feedbackId = input.result.id;
    body.feedbackCode = input.result.entityCode;
    body.feedbackDesc = input.result.entityName;
  }
  if (input.way) body.contactWay = input.way.code;
  if (input.tagGroups.length > 0) body.staticCaTagGroupDtoList = input.tagGroups.map((g) => g.toJson());
  if (input.pictures.length > 0) body.feedbackPictureList = [...input.pictures];
  body.feedbackRemark = input.remark.trim();
  const position = locatedPosition(input.location);
  if (position) {
    body.latitude = position.latitude;
    body.longitude = position.longitude;
    body.locationName = position.getFullAddress();
  }
  return body;
}

export interface ErpFeedbackInput {
  result: FeedbackVoEntity | null;
  way: WayItem | null;
  remark: string;
  member: CommunicateMemberEntity | null;
}

/** The body of the ERP "handlerCcTask"; "insList" is one map, not a list. */
export function erpFeedbackBody(input: ErpFeedbackInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (input.result) body.returnResult = input.result.feedbackCode;
  if (input.way) body.concatType = erpContactType(input.way.code);
  body.returnMsg = input.remark.trim();
  body.insList = input.member ? { id: input.member.id, ccTaskDefine: { id: input.member.taskDefineId } } : {};
  return body;
}
