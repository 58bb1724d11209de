import { JsonConvert, JsonSchema } from '../../generated/json';
import { MaterialVoEntity } from './task-info-entity';

/**
 * One material scene (theme) with the materials shown under it. Its
 * identity and audit texts hold none until a reply sets them, so a page can
 * tell a scene without id from one with an empty id.
 */
export class MarketingSourceSceneEntity extends JsonConvert {
  static readonly tag = 'MarketingSourceSceneEntity';
  id: string | null = null;
  createBy: string | null = null;
  createDate: string | null = null;
  updateBy: string | null = null;
  updateDate: string | null = null;
  tenantId: string | null = null;
  picUrl: string | null = null;
  themeName = '';
  themeDesc = '';
  status: string | null = null;
  permissionsScope: string | null = null;
  permissionsScopeType: string | null = null;
  materialTypeNum = 0;
  materialAllNum = 0;
  mmMaterialShowDtoList: MaterialVoEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<MarketingSourceSceneEntity>((f) => [
    f.string('id', { nullable: true }),
    f.string('createBy', { nullable: true }),
    f.string('createDate', { nullable: true }),
    f.string('updateBy', { nullable: true }),
    f.string('updateDate', { nullable: true }),
    f.string('tenantId', { nullable: true }),
    f.string('picUrl', { nullable: true }),
    f.string('themeName'),
    f.string('themeDesc'),
    f.string('status', { nullable: true }),
    f.string('permissionsScope', { nullable: true }),
    f.string('permissionsScopeType', { nullable: true }),
    f.int('materialTypeNum'),
    f.int('materialAllNum'),
    f.recordList('mmMaterialShowDtoList', () => MaterialVoEntity),
  ]);
}

/**
 * The number of assigned activities of one type. The activity page adds up
 * the entries of the types "1" and "3" and passes over entries without a count.
 */
export class MarketingSourceTypeCountEntity extends JsonConvert {
  static readonly tag = 'MarketingSourceTypeCountEntity';
  value: string | null = null;
  /** A text that is no whole number leaves it without value. */
  count: number | null = null;

  static readonly jsonSchema = JsonSchema.define<MarketingSourceTypeCountEntity>((f) => [
    f.string('value', { nullable: true }),
    f.int('count', { nullable: true }),
  ]);
}

JsonConvert.register(MarketingSourceSceneEntity);
JsonConvert.register(MarketingSourceTypeCountEntity);
