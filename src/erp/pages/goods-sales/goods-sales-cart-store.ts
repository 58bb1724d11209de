import { Log } from '../../../base/log';
import { BoxStore, type Box } from '../../../base/storage';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import { BillsMemberEntity } from '../../entity/bills-member-entity';
import { DiscountMethod } from '../../entity/goods/goods-price-mixins';
import { OfficeConfigEntity } from '../../entity/office-config-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';

/** The box of open carts, one per signed-in user of a tenant. */
export const GOODS_SALES_CART_BOX = 'goodsSalesCartBox';
const VERSION = 1;
const TAG = 'GoodsSalesCartStore';

type Plain = Record<string, unknown>;

/** The plain fields of a record, with a discount method by its name. */
function plainOf(record: object): Plain {
  const out: Plain = {};
  for (const [k, v] of Object.entries(record)) {
    if (v !== null && typeof v === 'object' && 'name' in v && (v as { name?: unknown }).name !== undefined && DiscountMethod.byName(String((v as { name: unknown }).name)) === v) out[k] = { method: (v as { name: string }).name };
    else if (v === null || ['string', 'number', 'boolean'].includes(typeof v) || (Array.isArray(v) && v.every((x) => typeof x === 'string'))) out[k] = v;
  }
  return out;
}

function assignPlain<T extends object>(target: T, plain: unknown): T {
  if (plain === null || typeof plain !== 'object') return target;
  const fields = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(plain as Plain)) {
    if (!(k in fields)) continue;
    if (v !== null && typeof v === 'object' && !Array.isArray(v) && 'method' in v) fields[k] = DiscountMethod.byName(String((v as { method: unknown }).method));
    else if (v === null || typeof v === typeof fields[k] || fields[k] === null || Array.isArray(v)) fields[k] = v;
  }
  return target;
}

/** The signed-in user's key: tenant and ERP user; none before sign-in. */
export function cartOwnerKey(): string | null {
  const session = ErpGlobalData.existing;
  const userId = session?.userInfo?.id;
  if (!session || !userId) return null;
  return `${session.authInfo.authId.toUpperCase()}:${userId}`;
}

/**
 * The open cart as stored: the sale with its store, member, lines, whole-bill
 * discount and order id; `submitting` while its submit is on its way (the
 * server may hold the order already).
 */
export function cartSnapshot(bill: SalesBillsDetailEntity, member: BillsMemberEntity | null, opts: { submitting?: boolean } = {}): Plain {
  return {
    v: VERSION,
    submitting: opts.submitting ?? false,
    bill: { ...plainOf(bill), memberEntity: null, officeConfigEntity: null, goodsList: null },
    officeConfig: bill.officeConfigEntity ? plainOf(bill.officeConfigEntity) : null,
    member: member ? plainOf(member) : null,
    lines: bill.goodsList.map((l) => plainOf(l)),
  };
}

/** The sale of a stored cart; null for anything unreadable or of another version. */
export function cartOfSnapshot(raw: unknown): { bill: SalesBillsDetailEntity; member: BillsMemberEntity | null; submitting: boolean } | null {
  if (raw === null || typeof raw !== 'object') return null;
  const s = raw as Plain;
  if (s.v !== VERSION || !Array.isArray(s.lines) || s.bill === null || typeof s.bill !== 'object') return null;
  const bill = assignPlain(new SalesBillsDetailEntity(), s.bill);
  bill.goodsList = s.lines.map((l) => assignPlain(new BillsGoodsEntity(), l));
  bill.officeConfigEntity = s.officeConfig ? assignPlain(new OfficeConfigEntity(), s.officeConfig) : null;
  const member = s.member ? assignPlain(new BillsMemberEntity(), s.member) : null;
  bill.memberEntity = member;
  if (!bill.officeId) return null;
  return { bill, member, submitting: s.submitting === true };
}

let opening: Promise<Box<unknown> | null> | null = null;

/** One opening shared by every call, so that writes keep the order they were issued in. */
function openBox(): Promise<Box<unknown> | null> {
  if (!opening) {
    opening = BoxStore.openBox<unknown>(GOODS_SALES_CART_BOX).catch((error: unknown) => {
      Log.e(`${GOODS_SALES_CART_BOX} cannot be opened: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      return null;
    });
  }
  return opening.then((b) => {
    if (b && !b.isOpen) {
      opening = null;
      return openBox();
    }
    if (!b) opening = null;
    return b;
  });
}

/**
 * The open scan-to-buy cart of the signed-in user, kept on the device after
 * each change so that a reload or a closed tab loses nothing; removed when
 * the order is submitted or the cart is left on purpose. Writes keep their
 * call order (the box store writes through in order).
 */
export const GoodsSalesCartStore = {
  async save(bill: SalesBillsDetailEntity, member: BillsMemberEntity | null, opts: { submitting?: boolean } = {}): Promise<void> {
    const key = cartOwnerKey();
    if (!key) return;
    const b = await openBox();
    try {
      await b?.put(key, cartSnapshot(bill, member, opts));
    } catch (error) {
      Log.e(`cart not stored: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    }
  },

  async load(): Promise<{ bill: SalesBillsDetailEntity; member: BillsMemberEntity | null; submitting: boolean } | null> {
    const key = cartOwnerKey();
    if (!key) return null;
    const b = await openBox();
    if (!b) return null;
    const raw = b.get(key);
    if (raw === undefined) return null;
    const cart = cartOfSnapshot(raw);
    if (!cart) Log.e('the stored cart cannot be read; it is left as it is', { tag: TAG });
    return cart;
  },

  async remove(): Promise<void> {
    const key = cartOwnerKey();
    if (!key) return;
    const b = await openBox();
    try {
      await b?.delete(key);
    } catch (error) {
      Log.e(`cart not removed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    }
  },
};
