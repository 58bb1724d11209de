/**
 * The small pieces the kinds' descriptors build their bill-search parts
 * from: request keys several kinds send alike, the readers' values, party
 * choosers and the record's own variant. Pure data and functions.
 */
import { CustomSearchDataType, CustomSearchOfficeType, SubMenuType } from '../../../core/enums';
import type { AnyBill, BillsItemOperateType, DetailVariant, KindKeysArgs, KindReaderArgs, PartyChooserRow, PartySearch, RowOperateRequest } from './bill-kind-types';

/** "(if text)": the key only when a text was given. */
export function ifText(key: string, text: string | null): Record<string, unknown> {
  return text == null ? {} : { [key]: text };
}

/** The user, the user's office and its type, in that order. */
export function userOffice({ session }: KindKeysArgs): Record<string, unknown> {
  return { userId: session.userId, userOfficeId: session.userOfficeId, userOfficeType: session.userOfficeType };
}

/** The reader is given the history flag. */
export const HISTORY_READER: KindReaderArgs = { history: true };
/** The reader is given the history flag and the list's variant. */
export const FULL_READER: KindReaderArgs = { history: true, variant: true };

/** The bill as its own class, or null: the rows read the fields of their kind's record. */
export function billAs<T>(bill: AnyBill, type: abstract new (...args: never[]) => T): T | null {
  return bill instanceof type ? bill : null;
}

/** The party keys of most kinds' choosers: the sender and the receiver. */
export const SENDER_KEY = 'distributeDepartmentId';
export const RECEIVER_KEY = 'receiveDepartmentId';

/** A party chooser: its key, label, all-entry, picker and the picker's records. */
export function partyRow(key: string, label: string, all: string, search: PartySearch, dataType?: CustomSearchDataType, officeType?: CustomSearchOfficeType): PartyChooserRow {
  return { key, label, all, search, ...(dataType ? { dataType } : {}), ...(officeType ? { officeType } : {}) };
}

/** The main records of the picker when `yes`, else the minor ones. */
export function mainIf(yes: boolean): CustomSearchDataType {
  return yes ? CustomSearchDataType.main : CustomSearchDataType.minor;
}

/** A listed bill opens in its own variant; a new one in the list's. */
export function ownVariant(listVariant: SubMenuType | null | undefined, bill: AnyBill | null): DetailVariant {
  return { subMenuType: (bill ? bill.subMenuType : listVariant) ?? SubMenuType.none };
}

/** A record that builds the body of its own delete or cancel (the distribution, requisition and wholesale bills). */
interface OperateBodyRecord {
  keyValueMap?(opts: { operate: BillsItemOperateType; subMenuType?: SubMenuType | null }): Record<string, unknown>;
}

/** The request of a row's operation whose body the bill builds itself; null for a bill that builds none. */
export function ownBodyRequest(service: string, bill: AnyBill, operate: BillsItemOperateType): RowOperateRequest | null {
  const params = (bill as unknown as OperateBodyRecord).keyValueMap?.({ operate, subMenuType: bill.subMenuType }) ?? null;
  return params ? { service, params } : null;
}
