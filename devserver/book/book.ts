/**
 * The chain's book: the one model of the demo chain that the fake tenant
 * makes at each reset and keeps until the next. Every service reads the
 * offices, staff, suppliers, kinds, brands, goods, prices and stock it names
 * from here, and every service the app tells of a change writes it here, so
 * that what one page shows after a bill is what every other page shows.
 *
 *   bookOf(d)            the book of a scenario (a reset makes a new scenario object, so a new book)
 *   bookNow(book)        the moment the app's writes are dated ("yyyy-MM-dd HH:mm:ss" by bookNowText)
 *   book.openedAt        the moment of the reset, which records seeded "some time ago" keep their distance to
 *   bookUser(book)       who writes: the signed-in staff member and her office
 *   seededDate(d, text)  a seeded store record's date as the scenario shows it (moved with the clock)
 *   seededNumber(d, no)  a seeded bill number as the scenario shows it (its day moved the same)
 *   nextBillNumber(book, prefix)  a new bill number: the kind's prefix, today and a serial of the kind and day
 *   shelf(book, name, make)       a service's own records, kept in the book until the next reset
 *
 * The stock per office is book/stock.ts's; the goods and their one price list
 * are the catalogue of goods-catalogue.ts and services/chain-stock.ts.
 */
import { chinaDateTime, chinaDay } from '../china-time.ts';
import { dayShift, moveDay, pinnedDay } from '../demo-clock.ts';
import type { FakeShop, FakeStaff, ScenarioData } from '../scenario.ts';
import { demoStaff } from '../services/staff-accounts.ts';

/**
 * The day the chain's store records (bills, receipts, stocktakings, the
 * supplier's orders) are written around: they were made on 2026-12-27 and
 * before, so on their own day they all lie in the past. Served by
 * `npm start`, they move by the days from this day to the day of the reset
 * (demo-clock.ts), and so do the days in their numbers.
 */
export const STORE_WORLD_DAY = '2026-12-28';

/** One change of a goods' stock in an office, as the book keeps it. */
export interface StockMove {
  at: string;
  officeId: string;
  goodsId: string;
  /** How much the stock on hand changed (a count sets it: the difference). */
  by: number;
  /** The bill that moved it: its kind's prefix or name and its number. */
  kind: string;
  billNo: string;
  /** The staff code of the user who booked it. */
  user: string;
}

export interface Book {
  readonly scenario: ScenarioData;
  /** When the book was opened (the reset): records seeded as made some time ago are made that long before it. */
  readonly openedAt: Date;
  /** Stock on hand by office and goods id, once a bill touched it (seeded figures otherwise). */
  readonly stock: Map<string, Map<string, number>>;
  /** What changed the stock, oldest first. */
  readonly moves: StockMove[];
  /** The last serial handed out per prefix and day ("PF20270101"). */
  readonly serials: Map<string, number>;
  /** The services' own records of this reset, by name. */
  readonly shelves: Map<string, unknown>;
}

const books = new WeakMap<ScenarioData, Book>();

/** The book of a scenario, made at its first use after each reset. */
export function bookOf(d: ScenarioData): Book {
  let book = books.get(d);
  if (!book) {
    book = { scenario: d, openedAt: bookNow(), stock: new Map(), moves: [], serials: new Map(), shelves: new Map() };
    books.set(d, book);
  }
  return book;
}

/**
 * A service's records of this reset, made by `make` at their first use; the
 * same object until the next reset. Members, orders and bills that several
 * services show live on one shelf, read and written by all of them.
 */
export function shelf<T>(book: Book, name: string, make: (d: ScenarioData) => T): T {
  if (!book.shelves.has(name)) book.shelves.set(name, make(book.scenario));
  return book.shelves.get(name) as T;
}

/**
 * The moment the app's writes are dated: the clock in China, on the day set
 * by hand where `FAKE_TENANT_TODAY` names one (its time of day the clock's).
 */
export function bookNow(_book?: Book, now: Date = new Date()): Date {
  const day = pinnedDay();
  if (!day || day === chinaDay(now)) return now;
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, now.getHours(), now.getMinutes(), now.getSeconds());
}

/** The moment of a write as the servers write it: "yyyy-MM-dd HH:mm:ss", China time. */
export function bookNowText(book?: Book): string {
  return chinaDateTime(bookNow(book));
}

/** The day of a write, "yyyy-MM-dd". */
export function bookToday(book?: Book): string {
  return chinaDay(bookNow(book));
}

export interface BookUser {
  staff: FakeStaff;
  office: FakeShop;
}

/** Who the app writes as: the demo account's staff member (王丽, YG001) and her office. */
export function bookUser(book: Book): BookUser {
  const { staff, shop } = demoStaff(book.scenario);
  return { staff, office: shop };
}

/** A seeded store record's date-time or day ("2026-12-27 08:30:00"), as the scenario dates it. */
export function seededDate(d: ScenarioData, text: string): string {
  return moveDay(text, dayShift(d, STORE_WORLD_DAY));
}

const NUMBER_DAY = /^([A-Z]+)(\d{8})(\d*)$/;

/** A seeded bill number ("PS202612270001"), its day moved as the scenario's dates move. */
export function seededNumber(d: ScenarioData, no: string): string {
  const shift = dayShift(d, STORE_WORLD_DAY);
  const m = NUMBER_DAY.exec(no);
  if (shift === 0 || !m) return no;
  const day = `${m[2].slice(0, 4)}-${m[2].slice(4, 6)}-${m[2].slice(6, 8)}`;
  const moved = moveDay(day, shift);
  return moved === day ? no : `${m[1]}${moved.replace(/-/g, '')}${m[3]}`;
}

/** The seeded bill numbers of a service, so that a new number never repeats one. */
export type SeededNumbers = (d: ScenarioData) => Iterable<string>;

const seededNumberSources: SeededNumbers[] = [];

/** A service names its seeded bills' numbers here. */
export function registerSeededNumbers(source: SeededNumbers): void {
  seededNumberSources.push(source);
}

/**
 * The seeded numbers every other source names: a service that numbers its own seeded bills of a kind and day
 * after theirs asks here, leaving itself out (its numbers are what it is making).
 */
export function* seededNumbersBesides(d: ScenarioData, own: SeededNumbers): Iterable<string> {
  for (const source of seededNumberSources) if (source !== own) yield* source(d);
}

/**
 * A new bill number of a kind: its prefix, today ("yyyyMMdd") and a serial
 * of four digits of that prefix and day, after every number of them the
 * scenario holds: "PF202701010001" is the first wholesale bill of a day
 * whatever other kinds were numbered before it.
 */
export function nextBillNumber(book: Book, prefix: string): string {
  const key = `${prefix}${bookToday(book).replace(/-/g, '')}`;
  let serial = book.serials.get(key);
  if (serial === undefined) {
    serial = 0;
    for (const source of seededNumberSources) {
      for (const no of source(book.scenario)) {
        if (no.startsWith(key) && /^\d+$/.test(no.slice(key.length))) serial = Math.max(serial, Number(no.slice(key.length)));
      }
    }
  }
  serial += 1;
  book.serials.set(key, serial);
  return `${key}${String(serial).padStart(4, '0')}`;
}
