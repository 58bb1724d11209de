/**
 * The two lookups of today's verification codes and how their answers
 * join: the ERP records first, then the ZAZA ones. A search is one answer:
 * when either lookup fails, the page keeps what it showed before (the
 * gateway's toast tells of the failure).
 */
import { getEntitiesFromMap } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import { SmsCodeEntity } from '../../entity/sms-code-entity';

export interface SmsCodeRequest {
  server: 'erp' | 'zaza';
  path: string;
  params: Record<string, unknown>;
  onSuccess: (data: unknown) => void;
  onError: () => void;
}

export const ZAZA_CAPTCHA_STATUSES = ['send_success', 'verified', 'expired'] as const;

export function smsCodeRecords(data: unknown, now: Date = new Date()): SmsCodeEntity[] {
  return getEntitiesFromMap(data, 'records', (m) => SmsCodeEntity.getEntityFromMap(m, now));
}

/**
 * Runs one search: the ERP lookup, then (with the ZAZA home page) the ZAZA
 * one. `onDone` gets the joined records once the last lookup answered;
 * nothing when either lookup failed, and nothing for a search that a later
 * one replaced.
 */
export class SmsCodeLookup {
  private serial = 0;

  constructor(private readonly send: (r: SmsCodeRequest) => void) {}

  search(mobile: string, withZaza: boolean, onDone: (records: SmsCodeEntity[]) => void, today: Date = new Date()): void {
    const ticket = ++this.serial;
    this.send({
      server: 'erp',
      path: 'captcha/page/today',
      params: { mobile },
      onError: () => undefined,
      onSuccess: (data) => {
        if (ticket !== this.serial) return;
        const erp = smsCodeRecords(data);
        if (!withZaza) {
          onDone(erp);
          return;
        }
        const day = MyDateUtil.formatDate(today, { format: 'yyyy-MM-dd' });
        this.send({
          server: 'zaza',
          path: 'app/notice/captcha/getSysCaptchaPage',
          params: { mobile, statusList: [...ZAZA_CAPTCHA_STATUSES], sendStartDate: day, sendEndDate: day },
          onSuccess: (zazaData) => ticket === this.serial && onDone([...erp, ...smsCodeRecords(zazaData)]),
          onError: () => undefined,
        });
      },
    });
  }
}
