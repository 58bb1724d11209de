import { isJsonMap, JsonUtils } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';
import { superCardActiveModeText } from '../../common/entity/super-member-info-entity';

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
  rights: SuperCardRightsEntity[] = [];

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
    f.recordList(['ckmSuperMemberRewardInfoVoList', 'rights'], () => SuperCardRightsEntity),
  ]);

  /**
   * A card of the ERP server: the common keys, then its rights from
   * "msSuperRenewRewardPojoList" (a card without that list has none) and the
   * text of its activation mode. None for a value that is no map.
   */
  static getEntityFromErpMap(map: unknown): SuperCardEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SuperCardEntity().fromJson(map);
    const rights = JsonUtils.getList(map.msSuperRenewRewardPojoList) ?? [];
    e.rights = rights.filter(isJsonMap).map((right) => new SuperCardRightsEntity().fromJson(right));
    const activeMode = superCardActiveModeText(map.activeMode);
    if (activeMode !== null) e.activeModeDict = activeMode;
    return e;
  }
}

JsonConvert.register(SuperCardEntity);
JsonConvert.register(SuperCardRightsEntity);
