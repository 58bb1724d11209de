/**
 * The service figures of a scope and period, from the book's card sales
 * (card-sales.ts) and write-offs (write-offs.ts): what the home's and the
 * sales overview's "服务销售"/"服务核销", the monthly card targets and the
 * service rankings show, so that a period's figures are those of its days
 * so far and a shop's or guide's are its own records.
 *
 *   serviceFigures(d, kind, unit, from, to, group?)  money (1/10000 yuan), cards or services, records and members
 *   serviceGroups(d, kind, groupType)                the card categories, services or cards a card target is split by
 *
 * A card sale is its guide's and its shop's; a write-off is the shop's that
 * recorded it and the guide's who recorded it. A revoked write-off takes its
 * money and services back.
 */
import type { ScenarioData } from '../scenario.ts';
import { bookServiceCards } from '../services/member-service-cards.ts';
import { memberShelfOf } from '../services/members.ts';
import { bookOf, shelf } from './book.ts';
import { CARD_NAMES, cardKindOf, guideCardSales, shopsCardSales } from './card-sales.ts';
import { chainGuides } from './sales.ts';
import type { ServiceKind, TargetUnit } from './targets.ts';
import { writeOffsOf, type WriteOff } from './write-offs.ts';

/** How a card target is split: by card category, by service, by card. */
export type ServiceGroupType = 'cardCategory' | 'cardServiceType' | 'cardType';

export interface ServiceGroup {
  groupType: ServiceGroupType;
  name: string;
}

export interface ServiceFigures {
  /** Ten-thousandths of a yuan: what the cards sold for, or what the uses took from money cards. */
  money: number;
  /** Cards sold, or services written off. */
  count: number;
  /** The card sales, or the write-off records. */
  records: number;
  /** The members who bought or used a card. */
  members: number;
}

/** The category, service and card a sold card is of. */
export function saleGroupNames(cardName: string): Record<ServiceGroupType, string> {
  const kind = cardKindOf(cardName);
  return { cardCategory: kind.cardTypeName, cardServiceType: kind.serviceTypeName, cardType: cardName };
}

/** The category, service and card a write-off is of. */
export function writeGroupNames(w: WriteOff): Record<ServiceGroupType, string> {
  return { cardCategory: w.card.serviceCategoryName, cardServiceType: w.use.serviceTypeName, cardType: w.card.serviceCardName };
}

/** The service figures of a unit (shops or a guide) over days, both ends included; of one group's cards when one is named. */
export function serviceFigures(d: ScenarioData, kind: ServiceKind, unit: TargetUnit, from: number, to: number, group?: ServiceGroup): ServiceFigures {
  const members = new Set<string>();
  let money = 0;
  let count = 0;
  let records = 0;
  if (kind === 'sales') {
    const sales = 'guideId' in unit ? guideCardSales(d, unit.guideId, from, to) : shopsCardSales(d, unit.shops, from, to);
    for (const sale of sales) {
      const lines = group ? sale.lines.filter((l) => saleGroupNames(l.cardName)[group.groupType] === group.name) : sale.lines;
      if (lines.length === 0) continue;
      money += lines.reduce((n, l) => n + l.money, 0);
      count += lines.reduce((n, l) => n + l.number, 0);
      records += 1;
      members.add(sale.member.id);
    }
    return { money, count, records, members: members.size };
  }
  const code = 'guideId' in unit ? chainGuides(d).find((g) => g.id === unit.guideId)?.code : null;
  const writes = writeOffsOf(d, from, to, (use) => ('guideId' in unit ? use.user.code === code : unit.shops.includes(use.dept.id)));
  for (const w of writes) {
    if (group && writeGroupNames(w)[group.groupType] !== group.name) continue;
    money += w.money;
    count += w.times;
    records += 1;
    members.add(w.memberId);
  }
  return { money, count, records, members: members.size };
}

/**
 * The groups a card target of a kind is split by: the chain's cards' categories, services or
 * names, in the order the cards list them; those without a name left out.
 */
export function serviceGroups(d: ScenarioData, kind: ServiceKind, groupType: ServiceGroupType): string[] {
  return shelf(bookOf(d), `service-groups:${kind}:${groupType}`, () => {
    const names: string[] = [];
    const add = (name: unknown) => {
      if (typeof name === 'string' && name !== '' && !names.includes(name)) names.push(name);
    };
    if (kind === 'sales') {
      for (const card of CARD_NAMES) add(saleGroupNames(card)[groupType]);
      return names;
    }
    for (const member of memberShelfOf(d).members) {
      for (const card of bookServiceCards(d, member)) {
        if (groupType === 'cardCategory') add(card.serviceCategoryName);
        else if (groupType === 'cardType') add(card.serviceCardName);
        else for (const sub of (card.typeList as { serviceTypeName?: unknown }[] | undefined) ?? []) add(sub.serviceTypeName);
        if (groupType === 'cardServiceType') for (const use of card.history) add(use.serviceTypeName);
      }
    }
    return names;
  });
}
