import { JsonConvert, JsonSchema } from '../../generated/json';
import { FeedbackGroupEntity } from './feedback-group-entity';

/** One result choice of a self-initiated visit subject. */
export class AutoCommunicationResultEntity extends JsonConvert {
  static readonly tag = 'AutoCommunicationResultEntity';
  id = '';
  feedbackCode = '';
  feedbackDesc = '';
  orderNo = 0;

  static readonly jsonSchema = JsonSchema.define<AutoCommunicationResultEntity>((f) => [
    f.string('id'),
    f.string('feedbackCode'),
    f.string('feedbackDesc'),
    f.int('orderNo'),
  ]);
}

/** One subject of self-initiated visits, with the results a guide can record for it. */
export class AutoCommunicationEntity extends JsonConvert {
  static readonly tag = 'AutoCommunicationEntity';
  id = '';
  name = '';
  /** Read only; "1": the visit picture is required ("必填"), otherwise optional ("选填"). */
  isRequirePicture = '0';
  logoUrl = '';
  resultList: AutoCommunicationResultEntity[] = [];
  resultTreeList: FeedbackGroupEntity[] = [];

  get needImage(): boolean {
    return this.isRequirePicture === '1';
  }

  static readonly jsonSchema = JsonSchema.define<AutoCommunicationEntity>((f) => [
    f.string('id'),
    f.string('name'),
    f.string('isRequirePicture', { write: false }),
    f.string('logoUrl'),
    f.recordList('resultList', () => AutoCommunicationResultEntity),
    f.recordList('resultTreeList', () => FeedbackGroupEntity),
  ]);
}

JsonConvert.register(AutoCommunicationEntity);
JsonConvert.register(AutoCommunicationResultEntity);
