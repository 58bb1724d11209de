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

  /** What the entry changed, in one line of the order's status. */
  getStatusText(): string {
    switch (this.afterStatus) {
      case 'cancel':
        return '订单已取消';
      case 'over':
        return '订单已完成';
      case 'run':
        return '订单正在派送中';
      case 'wait_sending':
        return '订单待配送';
      case 'wait':
        return this.beforeStatus !== '' ? '订单被指派回总部' : '下单成功';
      default:
        return '--';
    }
  }

  static readonly jsonSchema = JsonSchema.define<SendOrderDetailEntity>((f) => LOG_KEYS.map((key) => f.string(key)));
}

JsonConvert.register(SendOrderDetailEntity);
