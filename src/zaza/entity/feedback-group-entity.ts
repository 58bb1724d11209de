import { JsonConvert, JsonSchema } from '../../generated/json';

/** One feedback under a group of the feedback tree; its name is read, never written back. */
export class FeedbackEntity extends JsonConvert {
  static readonly tag = 'FeedbackEntity';
  id = '';
  entityName = '';
  entityCode = '';

  static readonly jsonSchema = JsonSchema.define<FeedbackEntity>((f) => [
    f.string('id'),
    f.string('entityName', { write: false }),
    f.string('entityCode'),
  ]);
}

/** One group of the feedback tree (the result choices of a visit). */
export class FeedbackGroupEntity extends JsonConvert {
  static readonly tag = 'FeedbackGroupEntity';
  id = '';
  /** Read only. */
  entityName = '';
  entityCode = '';
  children: FeedbackEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<FeedbackGroupEntity>((f) => [
    f.string('id'),
    f.string('entityName', { write: false }),
    f.string('entityCode'),
    f.recordList('children', () => FeedbackEntity),
  ]);
}

JsonConvert.register(FeedbackGroupEntity);
JsonConvert.register(FeedbackEntity);
