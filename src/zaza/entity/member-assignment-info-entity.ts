import { JsonConvert, JsonSchema } from '../../generated/json';

/** One baby of a member waiting to be assigned. */
export class MemberAssignmentInfoBabyList extends JsonConvert {
  static readonly tag = 'MemberAssignmentInfoBabyList';
  id = '';
  babyBirth = '';
  babyName = '';
  babySex = '';

  static readonly jsonSchema = JsonSchema.define<MemberAssignmentInfoBabyList>((f) => [
    f.string('id'),
    f.string('babyBirth'),
    f.string('babyName'),
    f.string('babySex'),
  ]);
}

const MEMBER_TEXT_KEYS = ['id', 'no', 'name', 'mobile', 'levelId', 'levelNo', 'levelName', 'sex', 'status', 'channel'] as const;
const ASSIGNMENT_TEXT_KEYS = [
  'type',
  'exOfficeCode',
  'exGuideCode',
  'exOfficeName',
  'exGuideName',
  'delGuideCode',
  'delGuideName',
  'delOfficeName',
  'delOfficeCode',
  'hearfrom',
  'createDate',
  'lastShoppingTime',
  'traceStatus',
  'totalNumber',
] as const;

/** One member of the assignment list, with the guide and shop the member comes from. */
export class MemberAssignmentInfoEntity extends JsonConvert {
  static readonly tag = 'MemberAssignmentInfoEntity';
  id = '';
  no = '';
  name = '';
  mobile = '';
  levelId = '';
  levelNo = '';
  levelName = '';
  sex = '';
  status = '';
  channel = '';
  babyList: MemberAssignmentInfoBabyList[] = [];
  type = '';
  exOfficeCode = '';
  exGuideCode = '';
  exOfficeName = '';
  exGuideName = '';
  delGuideCode = '';
  delGuideName = '';
  delOfficeName = '';
  delOfficeCode = '';
  hearfrom = '';
  createDate = '';
  lastShoppingTime = '';
  traceStatus = '';
  /** A count carried as text. */
  totalNumber = '';
  /** Selection state of the list row, written back with it. */
  isSelected = false;

  static readonly jsonSchema = JsonSchema.define<MemberAssignmentInfoEntity>((f) => [
    ...MEMBER_TEXT_KEYS.map((key) => f.string(key)),
    f.recordList('babyList', () => MemberAssignmentInfoBabyList),
    ...ASSIGNMENT_TEXT_KEYS.map((key) => f.string(key)),
    f.bool('isSelected'),
  ]);
}

JsonConvert.register(MemberAssignmentInfoEntity);
JsonConvert.register(MemberAssignmentInfoBabyList);
