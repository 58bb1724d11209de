import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { Log, REDACTED } from '../../base/log';
import { maskInLogs } from '../../base/log/redact';
import type { OnError } from '../../base/network';
import type { AnyState } from '../../base/page';
import { ServerNetworkUtil } from '../../core/version';

const TAG = 'ContactUsEntity';

/**
 * The main edition's scope of the contact-us row is the tenant's
 * authorization key and code ("KEY_CODE"): the code is a credential, so
 * every log shows the scope with its code masked.
 */
function maskScope(scope: string): void {
  const shown = maskedScope(scope);
  if (shown !== scope) maskInLogs(scope, shown);
}

/** A scope as logs and pages show it: a "KEY_CODE" scope with its code masked; any other as it is. */
export function maskedScope(scope: string): string {
  const cut = scope.indexOf('_');
  return cut > 0 && cut < scope.length - 1 ? `${scope.slice(0, cut)}_${REDACTED}` : scope;
}

/** The tenant's contact-us configuration: the named staff, the service notice, the WeCom QR code and the store groups. */
export class ContactUsEntity {
  enable = false;
  exclusiveName = '';
  exclusiveMobile = '';
  supervisorName = '';
  supervisorMobile = '';
  managerName = '';
  managerMobile = '';
  enableServiceAnnounce = false;
  enableFriend = false;
  friendImageUrl = '';
  enableGroup = false;
  groupImageList: string[] = [];

  /** The number a customer-service banner dials: the first of the exclusive, supervisor and manager mobiles that is not empty. */
  get serviceMobile(): string {
    return [this.exclusiveMobile, this.supervisorMobile, this.managerMobile].find((m) => m !== '') ?? '';
  }

  static getEntityFromMap(map: JsonMap): ContactUsEntity {
    const e = new ContactUsEntity();
    e.enable = JsonUtils.getBool(map['enable']);
    e.exclusiveName = JsonUtils.getString(map['exclusiveName']);
    e.exclusiveMobile = JsonUtils.getString(map['exclusiveMobile']);
    e.supervisorName = JsonUtils.getString(map['supervisorName']);
    e.supervisorMobile = JsonUtils.getString(map['supervisorMobile']);
    e.managerName = JsonUtils.getString(map['managerName']);
    e.managerMobile = JsonUtils.getString(map['managerMobile']);
    e.enableServiceAnnounce = JsonUtils.getBool(map['enableServiceAnnounce']);
    e.enableFriend = JsonUtils.getBool(map['enableFriend']);
    e.friendImageUrl = JsonUtils.getString(map['friendImageUrl']);
    e.enableGroup = JsonUtils.getBool(map['enableGroup']);
    e.groupImageList = (JsonUtils.getList(map['groupImageList']) ?? []).map((v) => JsonUtils.getString(v)).filter((v) => v !== '');
    return e;
  }

  /**
   * Reads the contact-us row (platform = `key`, channel = `scope`) of the
   * app-configuration service, without loading text or error toast; the
   * callback gets the configuration, or null when the row is empty or
   * switched off. Replies after the page state is gone are dropped.
   */
  static getConfig(
    callback: (entity: ContactUsEntity | null) => void,
    scope: string,
    key: string,
    opts: { state?: AnyState | null; onError?: OnError | null } = {},
  ): void {
    maskScope(scope);
    ServerNetworkUtil.getCommonAttachConfig(
      (data) => {
        Log.printObject(data, { tag: TAG, title: '联系我们配置' });
        if (!isJsonMap(data)) {
          callback(null);
          return;
        }
        const entity = ContactUsEntity.getEntityFromMap(data);
        callback(entity.enable ? entity : null);
      },
      scope,
      false,
      opts.state,
      { platform: key, onError: opts.onError },
    );
  }

  /**
   * {@link getConfig} as a promise, for the session, whose task scope stands
   * for the page: null for none, a rejection for a failed request; a session
   * that ends meanwhile aborts it, and it never settles.
   */
  static fetchConfig(key: string, scope: string, state: AnyState | null | undefined): Promise<ContactUsEntity | null> {
    return new Promise((resolve, reject) => {
      ContactUsEntity.getConfig(resolve, scope, key, { state, onError: (_data, _code, msg) => reject(new Error(msg || 'contact-us configuration failed')) });
    });
  }
}
