/*
 * Holds one batch's dates, member counts, rates and selection, and declares through its schema how
 * each key is read from and written to JSON. The initial values stand for keys that a reply leaves
 * out.
 */
import { JsonConvert, JsonSchema } from '../../generated/json';

/**
 * Despite the name, these are the keys read as text, batchId and isAssignSucceed among them.
 */
const BATCH_DATE_KEYS = [
  'batchId',
  'isAssignSucceed',
  'batchAssignDate',
  'batchEffectDate',
  'batchExpireDate',
  'conversionStartDate',
  'conversionExpireDate',
] as const;

/** One batch of members assigned to an activity; its conversion amount is a whole number here. */
export class ActivityBatchEntity extends JsonConvert {
  static readonly tag = 'ActivityBatchEntity';
  batchId = '';
  isAssignSucceed = '';
  batchAssignDate = '';
  batchEffectDate = '';
  batchExpireDate = '';
  conversionStartDate = '';
  conversionExpireDate = '';
  targetAmountMem = 0;
  needToTouchAmountMem = 0;
  touchSuccAmountMem = 0;
  touchFailAmountMem = 0;
  touchSuccRate = 0;
  convSuccAmountMem = 0;
  /**
   * Read as an integer, so 1234.5 becomes 1234.
   */
  convAmountMoney = 0;
  convRate = 0;
  contactExpireAmountMem = 0;
  contactCancelAmountMem = 0;
  status = '0';
  /** Selection state of the batch, written back with it. */
  checked = false;

  /**
   * Seven text keys and twelve others make the nineteen keys that toJson writes.
   */
  static readonly jsonSchema = JsonSchema.define<ActivityBatchEntity>((f) => [
    ...BATCH_DATE_KEYS.map((key) => f.string(key)),
    f.int('targetAmountMem'),
    f.int('needToTouchAmountMem'),
    f.int('touchSuccAmountMem'),
    f.int('touchFailAmountMem'),
    f.double('touchSuccRate'),
    f.int('convSuccAmountMem'),
    f.int('convAmountMoney'),
    f.double('convRate'),
    f.int('contactExpireAmountMem'),
    f.int('contactCancelAmountMem'),
    f.string('status'),
    f.bool('checked'),
  ]);
}

JsonConvert.register(ActivityBatchEntity);
