import { COUNTER_GOODS, type ScenarioData } from '../scenario.ts';
import { chainCatalogue, chainGoods, chainOffices, moveStock, seededDeposit, type Deposit } from './chain-stock.ts';
import type { FakeMemberModel } from './members.ts';

/**
 * The goods members deposited in the shops and have not picked up yet: one
 * record per member, goods and shop, kept on the member (`m.deposits`) in the
 * book of each reset. They are what the stock calls deposited ("寄存未提",
 * chain-stock.ts): a shop's deposit of a goods at the reset is shared out
 * among the members of that shop, so the stock query, the member detail's
 * "待提商品", its deposit list and "代客提货" count the same goods. The first
 * member of the set (张敏) holds the counter goods of every shop but the wipes
 * of her own (she left hers in the second shop, which alone can hand them
 * out); the other goods go to the shop's other members in turn.
 *
 * A take-out order holds what it takes ("提取中", `picking`) until it is
 * finished; finishing it hands the goods out: they leave the deposit and the
 * shop's stock on hand (moveStock), and the deposit's timeline gets the
 * pick-up, dated and placed as it happened.
 */

export interface FakeDepositStep {
  /** "DEPOSIT" the goods were left in the shop, "PICK" some were taken out. */
  type: 'DEPOSIT' | 'PICK';
  number: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  date: string;
  office: { code: string; name: string };
}

export interface FakeDeposit {
  goodsId: string;
  goodsName: string;
  barcode: string;
  /** The shop that keeps the goods and hands them out. */
  office: { id: string; code: string; name: string };
  /** Deposited and not handed out yet. */
  balance: number;
  /** Of the balance, what take-out orders not finished yet hold. */
  picking: number;
  /** Oldest first. */
  steps: FakeDepositStep[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment `days` before a day ("yyyy-MM-dd"), at `hour`. */
function daysBefore(today: string, days: number, hour: number): string {
  const [y, m, d] = today.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d) - days * 86_400_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(hour)}:20:00`;
}

/** Shares the shops' deposits at the reset out among the members (see above); the members' deposits are replaced. */
export function seedDeposits(d: ScenarioData, members: readonly FakeMemberModel[]): void {
  for (const m of members) m.deposits = [];
  const first = members[0];
  if (!first) return;
  const catalogue = chainCatalogue(d);
  const counter = COUNTER_GOODS.map(([place]) => String(catalogue[place]?.goodsId ?? ''));
  const hers = (goodsId: string, officeId: string) => counter.includes(goodsId) && (goodsId !== counter[2] || officeId !== first.shop.id);
  let n = 0;
  for (const office of chainOffices(d).filter((o) => o.kind === 'shop')) {
    const holders = members.filter((m) => m !== first && m.shop.id === office.id && m.status === 1);
    let turn = 0;
    for (const g of catalogue) {
      const units = seededDeposit(d, g, office.id);
      if (units <= 0) continue;
      const id = String(g.goodsId);
      const holder = hers(id, office.id) || holders.length === 0 ? first : holders[turn++ % holders.length];
      // Some of a deposit was picked up before: the timeline shows it, the balance is what is left.
      const picked = n % 3;
      const at = { code: office.code, name: office.name };
      const steps: FakeDepositStep[] = [{ type: 'DEPOSIT', number: units + picked, date: daysBefore(holder.today, 40 + (n % 50), 10), office: at }];
      if (picked > 0) steps.push({ type: 'PICK', number: picked, date: daysBefore(holder.today, 5 + (n % 20), 16), office: at });
      holder.deposits.push({ goodsId: id, goodsName: String(g.goodsName), barcode: String(g.goodsBarCode), office: { id: office.id, code: office.code, name: office.name }, balance: units, picking: 0, steps });
      n++;
    }
  }
}

/** What the member has deposited and not picked up, in all shops. */
export function depositBalance(m: Pick<FakeMemberModel, 'deposits'>): number {
  return m.deposits.reduce((sum, x) => sum + x.balance, 0);
}

/** What of a deposit no take-out order holds yet. */
export const waitingOf = (x: FakeDeposit): number => x.balance - x.picking;

/** The member's deposit of a goods (any of its codes) in a shop (id or code). */
export function depositOf(m: FakeMemberModel, d: ScenarioData, goods: string, office: string): FakeDeposit | undefined {
  const g = chainGoods(d, goods);
  const id = g ? String(g.goodsId) : goods;
  return m.deposits.find((x) => x.goodsId === id && (x.office.id === office || x.office.code === office));
}

/** A take-out order takes `n` of a deposit: false when less waits. */
export function holdDeposit(x: FakeDeposit | undefined, n: number): boolean {
  if (!x || !Number.isInteger(n) || n <= 0 || waitingOf(x) < n) return false;
  x.picking += n;
  return true;
}

/** A cancelled take-out order gives back what it held. */
export function releaseDeposit(x: FakeDeposit | undefined, n: number): void {
  if (x) x.picking = Math.max(0, x.picking - n);
}

/** A finished take-out order hands its goods out: they leave the deposit and the shop's stock; the timeline gets the pick-up. */
export function handOut(d: ScenarioData, x: FakeDeposit | undefined, n: number, bill: { billNo: string; at: string }): void {
  if (!x || n <= 0) return;
  const given = Math.min(n, x.balance);
  x.balance -= given;
  x.picking = Math.max(0, x.picking - n);
  x.steps.push({ type: 'PICK', number: given, date: bill.at, office: { code: x.office.code, name: x.office.name } });
  moveStock(d, { office: x.office.id, goods: x.goodsId, by: -given, kind: '提货', billNo: bill.billNo });
}

/** When the member last picked up goods of a deposit, or empty. */
export function lastPickDate(x: FakeDeposit): string {
  return [...x.steps].reverse().find((s) => s.type === 'PICK')?.date ?? '';
}

/** The members' deposits as the stock counts them: what each has left in a shop and not picked up. */
export function* stockDeposits(members: readonly FakeMemberModel[]): Iterable<Deposit> {
  for (const m of members) for (const x of m.deposits) if (x.balance > 0) yield { officeId: x.office.id, goodsId: x.goodsId, count: x.balance };
}
