import { JsonConvert, JsonSchema } from '../../generated/json';
import type { VisitWayEntity } from './visit-way-entity';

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
