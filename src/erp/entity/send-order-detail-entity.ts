import { JsonConvert, JsonSchema } from '../../generated/json';

const LOG_KEYS = [
  'id',
  'createBy',
  'createDate',
  'updateBy',
  'updateDate',
  'sendNo',
  'beforeStatus',
  'afterStatus',
  'transAreaName',
  'afterSendUserId',
  'afterSendName',
  'afterSendMobile',
  'beforeSendUserId',
  'beforeSendName',
  'beforeSendMobile',
  'describeDetail',
  'status',
  'statusName',
  'remarks',
] as const;

/**
 * One entry of a dispatch order's status log: who handed the order to whom,
 * from which status to which (`beforeStatus`, `afterStatus`: dispatch status keys).
 */
export class SendOrderDetailEntity extends JsonConvert {
  static readonly tag = 'SendOrderDetailEntity';
  id = '';
  createBy = '';
  createDate = '';
  updateBy = '';
  updateDate = '';
  sendNo = '';
  beforeStatus = '';
  afterStatus = '';
  transAreaName = '';
  afterSendUserId = '';
  afterSendName = '';
  afterSendMobile = '';
  beforeSendUserId = '';
  beforeSendName = '';
  beforeSendMobile = '';
  describeDetail = '';
  status = '';
  statusName = '';
  remarks = '';

  static readonly jsonSchema = JsonSchema.define<SendOrderDetailEntity>((f) => LOG_KEYS.map((key) => f.string(key)));
}

JsonConvert.register(SendOrderDetailEntity);
