import { MyDateUtil } from '../../base/date';
import { getEntitiesFromMap, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
// The session is read only inside calls (the session imports these records as types only).
import { ScmGlobalData } from '../common/scm-global-data';
import { AuthEntity } from './auth-entity';

/** One store chain the supplier user is authorized for. */
export class ChainEntity {
  /** Chain code; sent to bind and switch. */
  chainCode = '';
  chainName = '';
  /** The supplier's code in that chain. */
  bpSupplierCode = '';
  /** The supplier's authorization status in that chain, as the server writes it ("authorityStatus"). */
  status = '';

  /** The chain of a list element; null for one that is no map. */
  static getEntityFromMap(value: unknown): ChainEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new ChainEntity();
    entity.chainCode = JsonUtils.getString(value.chainCode);
    entity.chainName = JsonUtils.getString(value.chainName);
    entity.bpSupplierCode = JsonUtils.getString(value.bpSupplierCode);
    entity.status = JsonUtils.getString(value.authorityStatus);
    return entity;
  }

  /** The chains of "authorizedBpSupplierChainList"; elements that are no map are left out. */
  static listFromMap(map: unknown): ChainEntity[] {
    return getEntitiesFromMap(map, 'authorizedBpSupplierChainList', (item) => ChainEntity.getEntityFromMap(item));
  }

  /**
   * The chains whose name or code holds the text, in list order. The match
   * keeps letter case (chain codes are compared as the server writes
   * them); an empty text or no list finds none.
   */
  static likeString(list: readonly ChainEntity[] | null | undefined, text: string | null | undefined): ChainEntity[] {
    if (!list || !text) return [];
    return list.filter((chain) => chain.chainName.includes(text) || chain.chainCode.includes(text));
  }
}

/** The chain the supplier works in now, with the supplier's own record in that chain. */
export class ChainDetailEntity {
  /** The supplier's number in the chain: every report query sends it as "asProviderNo" or "providerNo". */
  id = '';
  code = '';
  name = '';
  status = '';
  statusLabel = '';
  businessCategory = '';
  accountCategory = '';
  /** Becomes the "chain_code" header and the stored tenant id. */
  chainCode = '';
  chainName = '';
  /** The supplier account the chain gave. */
  loginName = '';
  /** The earliest date whose data the supplier may query, as the server writes it; null when missing. */
  earliestDate: string | null = null;
  /** `earliestDate` read as a date; null when missing or unreadable. */
  earliestDateTime: Date | null = null;
  /** `earliestDateTime` as "yyyy-MM-dd"; null without it. */
  earliestDateStr: string | null = null;
  /** The user's rights in this chain. */
  authEntity = new AuthEntity();

  /** The record of "currentBpSupplier"; null for a value that is no map. */
  static getEntityFromMap(value: unknown): ChainDetailEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new ChainDetailEntity();
    entity.id = JsonUtils.getString(value.id);
    entity.code = JsonUtils.getString(value.code);
    entity.name = JsonUtils.getString(value.name);
    entity.status = JsonUtils.getString(value.status);
    entity.statusLabel = JsonUtils.getString(value.statusLabel);
    entity.businessCategory = JsonUtils.getString(value.businessCategory);
    entity.accountCategory = JsonUtils.getString(value.accountCategory);
    entity.chainCode = JsonUtils.getString(value.chainCode);
    entity.chainName = JsonUtils.getString(value.chainName);
    entity.loginName = JsonUtils.getString(value.loginName);
    entity.earliestDate = JsonUtils.getNullableString(value.earliestDate, null);
    entity.earliestDateTime = MyDateUtil.str2Date(entity.earliestDate);
    if (entity.earliestDateTime) entity.earliestDateStr = MyDateUtil.formatDate(entity.earliestDateTime, { format: 'yyyy-MM-dd' });
    entity.authEntity = AuthEntity.getEntityFromMapList(value.permissionList);
    return entity;
  }

  /**
   * A query's begin raised to the chain's earliest date: [true, the
   * server's "earliestDate" text] when the chain has a readable earliest
   * date later than the readable begin; else [false, the begin unchanged].
   */
  getMinDataQueryDateStr(begin: string | null | undefined): [boolean, string | null | undefined] {
    const earliest = this.earliestDateTime;
    const beginDate = begin ? MyDateUtil.str2Date(begin) : null;
    if (earliest && beginDate && this.earliestDate !== null && earliest.getTime() > beginDate.getTime()) return [true, this.earliestDate];
    return [false, begin];
  }
}

/** Options of {@link UserInfoEntity.getEntityFromMap}. */
export interface UserInfoParseOptions {
  /** Read the current chain from "currentBpSupplier" (default true). */
  parseDetail?: boolean;
  /** Read the chain list from "authorizedBpSupplierChainList" (default true). */
  parseList?: boolean;
  /**
   * The user to fill in place; by default the session's current user, so
   * that pages holding it see the new values.
   */
  existing?: UserInfoEntity | null;
}

/** The signed-in supplier user, with the chains the user may work in. */
export class UserInfoEntity {
  id = '';
  /** The supplier's contact. */
  name = '';
  /** The account of the password sign-in and the target of SMS codes. */
  mobile = '';
  /** The login name: always the mobile. */
  username = '';
  chainList: ChainEntity[] = [];
  /** The chain the user works in now; null until one is chosen. */
  chainDetail: ChainDetailEntity | null = null;

  /**
   * Reads a "bp_user_info" map into the session's user (a new one when
   * there is none); null for a value that is no map. With `parseDetail` a
   * "currentBpSupplier" that is no map gives null as well, although the
   * user's own fields read so far stay filled in.
   */
  static getEntityFromMap(value: unknown, opts: UserInfoParseOptions = {}): UserInfoEntity | null {
    if (!isJsonMap(value)) return null;
    const user = (opts.existing === undefined ? ScmGlobalData.existing?.userInfo : opts.existing) ?? new UserInfoEntity();
    user.id = JsonUtils.getString(value.id);
    user.name = JsonUtils.getString(value.name);
    user.mobile = JsonUtils.getString(value.mobile);
    user.username = user.mobile;
    if (opts.parseList ?? true) user.chainList = ChainEntity.listFromMap(value);
    if (opts.parseDetail ?? true) {
      const detail = ChainDetailEntity.getEntityFromMap(value.currentBpSupplier);
      if (!detail) return null;
      user.chainDetail = detail;
    }
    return user;
  }

  /** Replaces the chain list by the one of a reply map; a value that is no map changes nothing. */
  initChainList(value: unknown): void {
    if (isJsonMap(value)) this.chainList = ChainEntity.listFromMap(value as JsonMap);
  }
}
