import { ErpGlobalData } from '../../common/erp-global-data';

/**
 * The store last chosen on the scan-to-buy entry page; the settle list and
 * the sales-bill lists filter by it. It belongs to the ERP sign-in, so the
 * next user of a shared handheld starts without the previous one's store:
 * kept for the whole run of the app, it would have that user's first lists
 * ask for the orders of a store they never chose, and show them none of
 * their own (a plainly wrong result).
 */
const officeOfSession = new WeakMap<ErpGlobalData, string>();

export const SelectedOffice = {
  get id(): string | null {
    const session = ErpGlobalData.existing;
    return session ? (officeOfSession.get(session) ?? null) : null;
  },
  set id(value: string | null) {
    const session = ErpGlobalData.existing;
    if (!session) return;
    if (value == null || value === '') officeOfSession.delete(session);
    else officeOfSession.set(session, value);
  },
  /** The "officeId" a list sends: only once a store was chosen. */
  get requestParams(): { officeId?: string } {
    const id = SelectedOffice.id;
    return id ? { officeId: id } : {};
  },
};
