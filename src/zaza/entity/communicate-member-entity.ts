import { isJsonMap, JsonUtils } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';
import { VisitWayEntity } from './visit-way-entity';

/** The contact ways an ERP task offers, each with the contact type that suggests it. */
const ERP_CONTACT_WAYS: readonly (readonly [code: string, contactType: string])[] = [
  ['01', 'mobile:'],
  ['02', 'sms:'],
  ['03', 'wx:'],
  ['06', 'other:'],
];

const MEMBER_KEYS = ['id', 'memberId', 'memberName', 'sex', 'mobile', 'levelName', 'expireDate', 'photo', 'lastDate', 'contactWay', 'feedbackDesc'] as const;
const HANDLER_KEYS = ['handleUserId', 'handleUserNo', 'handleUserName', 'activityId', 'activityCode', 'activityName'] as const;
const CONTACT_KEYS = ['contactWayDict', 'contactDate', 'convDate'] as const;

/**
 * One member of a communication task or marketing opportunity as the ZAZA
 * server describes it. The activity's description and the do-not-disturb
 * flag are read, not written back; the fields after them belong to the ERP
 * task rows and are not part of the JSON form.
 */
export class CommunicateMemberEntity extends JsonConvert {
  static readonly tag = 'CommunicateMemberEntity';
  id = '';
  memberId = '';
  memberName = '';
  sex = '';
  mobile = '';
  levelName = '';
  expireDate = '';
  photo = '';
  lastDate = '';
  contactWay = '';
  feedbackDesc = '';
  /** Converted sales amount in ten-thousandths of a yuan, as text. */
  convAmountMoney = '0';
  superMemberFlag = false;
  handleUserId = '';
  handleUserNo = '';
  handleUserName = '';
  activityId = '';
  activityCode = '';
  activityName = '';
  activityDesc = '';
  contactWayDict = '';
  contactDate = '';
  convDate = '';
  /** Selection state, written back with the row. */
  isSelected = false;
  /** "1" when the member must not be disturbed. */
  exField30 = '';

  /** The suggested words of an ERP task row. */
  description = '';
  /** The contact types of an ERP task row ("mobile:", "sms:", "wx:", "other:"). */
  concatTypes = '';
  taskTypeDict = '';
  taskDefineId = '';
  /** The contact ways of an ERP task row. */
  visitWayList: VisitWayEntity[] = [];

  get enableNotDisturb(): boolean {
    return this.exField30 === '1';
  }

  set enableNotDisturb(on: boolean) {
    this.exField30 = on ? '1' : '0';
  }

  /**
   * A member of an ERP task row. Its contact ways are phone, SMS, WeChat and
   * other, each suggested when the row's contact types name it, all of them
   * when it names none. None for a value that is no map.
   */
  static getEntityFromErpMap(map: unknown): CommunicateMemberEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new CommunicateMemberEntity();
    const text = (key: string) => JsonUtils.getString(map[key]);
    e.id = text('id');
    e.memberId = text('memberId');
    e.memberName = text('memberName');
    e.sex = text('memberSex');
    e.mobile = text('memberMobile');
    e.levelName = text('memberLevelName');
    e.expireDate = text('expiryDate');
    e.contactWay = text('concatType');
    e.feedbackDesc = text('returnMsg');
    e.convAmountMoney = String(JsonUtils.getInt(map.transferSuccessMoney));
    e.superMemberFlag = JsonUtils.getBool(map.superMemberFlag);
    e.handleUserId = text('assigner');
    e.handleUserNo = text('assignerNo');
    e.handleUserName = text('assignerNamer');
    e.activityId = text('batchId');
    e.activityName = text('batchName');
    e.contactWayDict = text('concatTypeDict');
    e.contactDate = text('transferDate');
    e.description = text('description');
    e.concatTypes = text('concatTypes');
    e.taskTypeDict = text('taskTypeDict');
    e.taskDefineId = text('taskDefineId');
    e.exField30 = text('exField30');
    const types = e.concatTypes;
    e.visitWayList = ERP_CONTACT_WAYS.map(([code, type]) => VisitWayEntity.of(code, types === '' || types.includes(type)));
    return e;
  }

  static readonly jsonSchema = JsonSchema.define<CommunicateMemberEntity>((f) => [
    ...MEMBER_KEYS.map((key) => f.string(key)),
    f.string('convAmountMoney'),
    f.bool('superMemberFlag'),
    ...HANDLER_KEYS.map((key) => f.string(key)),
    f.string('activityDesc', { write: false }),
    ...CONTACT_KEYS.map((key) => f.string(key)),
    f.bool('isSelected'),
    f.string('exField30', { write: false }),
  ]);
}

JsonConvert.register(CommunicateMemberEntity);
