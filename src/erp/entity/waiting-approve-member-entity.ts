import { JsonConvert, JsonSchema } from '../../generated/json';

const MEMBER_TEXT_KEYS = [
  'id',
  'remarks',
  'createDate',
  'updateDate',
  'status',
  'name',
  'mobile',
  'levelName',
  'sex',
  'traceGuideNo',
  'traceGuideName',
  'babyBirthday',
  'memberId',
  'traceOfficeCode',
  'traceOfficeName',
  'oldOfficeCode',
  'oldOfficeName',
  'oldGuideNo',
  'oldGuideName',
  'lastTraceTime',
] as const;

/**
 * A member whose transfer or release waits for approval, with the guide and
 * shop that trace the member now and the ones the member comes from. Each
 * row carries the paging values of its reply.
 */
export class WaitingApproveMemberEntity extends JsonConvert {
  static readonly tag = 'WaitingApproveMemberEntity';
  id = '';
  remarks = '';
  createDate = '';
  updateDate = '';
  status = '';
  name = '';
  mobile = '';
  levelName = '';
  sex = '';
  traceGuideNo = '';
  traceGuideName = '';
  babyBirthday = '';
  memberId = '';
  traceOfficeCode = '';
  traceOfficeName = '';
  oldOfficeCode = '';
  oldOfficeName = '';
  oldGuideNo = '';
  oldGuideName = '';
  lastTraceTime = '';
  pageSize = 0;
  pageNo = 0;
  totalNumber = 0;
  /** Selection state, written back with the row. */
  isSelected = false;

  static readonly jsonSchema = JsonSchema.define<WaitingApproveMemberEntity>((f) => [
    ...MEMBER_TEXT_KEYS.map((key) => f.string(key)),
    f.int('pageSize'),
    f.int('pageNo'),
    f.int('totalNumber'),
    f.bool('isSelected'),
  ]);
}

JsonConvert.register(WaitingApproveMemberEntity);
