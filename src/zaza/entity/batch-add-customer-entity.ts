import { isJsonMap, JsonUtils } from '../../base/json';

/**
 * One WeCom add-friend task as the server reports it, also used for the
 * totals of one task. Texts default to "" and counts to 0.
 */
export class BatchAddCustomerEntity {
  /** Sent back as "taskId". */
  id = '';
  taskName = '';
  /** The state code ("-1" … "4"). */
  status = '';
  /** The day the task goes out to the staff: the start of its period. */
  expectedAssignDate = '';
  taskEndDate = '';
  custTotal = 0;
  addedTotal = 0;
  invitedTotal = 0;
  notInvitedTotal = 0;
  custStaffTotal = 0;
  addedStaffTotal = 0;
  invitedStaffTotal = 0;
  notInvitedStaffTotal = 0;

  /** The task of a map; none for anything else. */
  static getEntityFromMap(value: unknown): BatchAddCustomerEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new BatchAddCustomerEntity();
    for (const key of TEXT_KEYS) e[key] = JsonUtils.getString(value[key]);
    for (const key of COUNT_KEYS) e[key] = JsonUtils.getInt(value[key]);
    return e;
  }
}

const TEXT_KEYS = ['id', 'taskName', 'status', 'expectedAssignDate', 'taskEndDate'] as const;
const COUNT_KEYS = [
  'custTotal',
  'addedTotal',
  'invitedTotal',
  'notInvitedTotal',
  'custStaffTotal',
  'addedStaffTotal',
  'invitedStaffTotal',
  'notInvitedStaffTotal',
] as const;

/** One customer that a task hands to one staff member, with its add state. */
export class BatchAddCustomerDetailEntity {
  id = '';
  custMobile = '';
  /** The add state code ("0" … "4"). */
  status = '';

  /** The customer of a map; none for anything else. */
  static getEntityFromMap(value: unknown): BatchAddCustomerDetailEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new BatchAddCustomerDetailEntity();
    e.id = JsonUtils.getString(value.id);
    e.custMobile = JsonUtils.getString(value.custMobile);
    e.status = JsonUtils.getString(value.status);
    return e;
  }
}
