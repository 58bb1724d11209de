import { JsonConvert, JsonSchema } from '../../generated/json';

/** The instance status of a card in force. */
const EFFECTIVE = 'effective';

/** One right of a super-member card. */
export class SuperCardRightsEntity extends JsonConvert {
  static readonly tag = 'SuperCardRightsEntity';
  remarks = '';
  name = '';
  imgAddress = '';
  imgDir = '';
  memberId = '';
  fileName = '';

  static readonly jsonSchema = JsonSchema.define<SuperCardRightsEntity>((f) =>
    (['remarks', 'name', 'imgAddress', 'imgDir', 'memberId', 'fileName'] as const).map((key) => f.string(key)),
  );
}

/** A super-member card with its rights. */
export class SuperCardEntity extends JsonConvert {
  static readonly tag = 'SuperCardEntity';
  effectiveDate = '';
  invalidateDate = '';
  /** "effective" while the card is in force. */
  instanceStatus = '';
  gradeName = '';
  balance = 0;
  instanceStatusDict = '';
  /** Display text of the activation mode. */
  activeModeDict = '';
  ckmSuperMemberRewardInfoVoList: SuperCardRightsEntity[] = [];

  get isEffective(): boolean {
    return this.instanceStatus === EFFECTIVE;
  }

  static readonly jsonSchema = JsonSchema.define<SuperCardEntity>((f) => [
    f.string('effectiveDate'),
    f.string('invalidateDate'),
    f.string('instanceStatus'),
    f.string('gradeName'),
    f.int('balance'),
    f.string('instanceStatusDict'),
    f.string('activeModeDict'),
    f.recordList('ckmSuperMemberRewardInfoVoList', () => SuperCardRightsEntity),
  ]);
}

JsonConvert.register(SuperCardEntity);
JsonConvert.register(SuperCardRightsEntity);
