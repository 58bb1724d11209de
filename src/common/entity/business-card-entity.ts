import { JsonUtils, isJsonMap } from '../../base/json';

/** What the tenant lets the WeCom business card show, and its template. */
export class BusinessCardConfigEntity {
  corpNameFlag = false;
  nameFlag = false;
  positionFlag = false;
  mobileFlag = false;
  emailFlag = false;
  addressFlag = false;
  /** 1: photo template, 2: picture-background template, anything else or none: the default template. */
  templateType: number | null = 0;

  static getEntityFromMap(json: unknown): BusinessCardConfigEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new BusinessCardConfigEntity();
    const flag = (key: string) => JsonUtils.getInt(json[key]) === 1;
    e.corpNameFlag = flag('corpNameFlag');
    e.nameFlag = flag('nameFlag');
    e.positionFlag = flag('positionFlag');
    e.mobileFlag = flag('mobileFlag');
    e.emailFlag = flag('emailFlag');
    e.addressFlag = flag('addressFlag');
    e.templateType = json['templateType'] == null ? null : JsonUtils.getInt(json['templateType']);
    return e;
  }
}

/** The guide's WeCom external contact data; an empty `qrCode` means the account is not bound to a WeCom member. */
export class StaffExternalInfoEntity {
  corpName = '';
  name = '';
  position = '';
  email = '';
  qrCode = '';
  address = '';
  mobile = '';
  avatar = '';

  get isBound(): boolean {
    return this.qrCode !== '';
  }

  static getEntityFromMap(json: unknown): StaffExternalInfoEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new StaffExternalInfoEntity();
    for (const key of ['corpName', 'name', 'position', 'email', 'qrCode', 'address', 'mobile', 'avatar'] as const) e[key] = JsonUtils.getString(json[key]);
    return e;
  }
}

/** The card's layout for the body's size: design sizes by template, the card limited by width or height. */
export interface BusinessCardLayout {
  cardWidth: number;
  cardHeight: number;
  scale: number;
  gapHeight: number;
  bottomHeight: number;
}

export function businessCardLayout(templateType: number | null, maxWidth: number, maxHeight: number): BusinessCardLayout {
  const temp2 = templateType === 2;
  const designHeight = temp2 ? 469 : 498;
  const bottomHeight = temp2 ? 130 : 101;
  const gapHeight = temp2 ? 30 : 15;
  const w = maxWidth - 60;
  const h = maxHeight - 30 - bottomHeight;
  const r = 301 / designHeight;
  const [cardWidth, cardHeight] = w / h > r ? [h * r, h] : [w, w / r];
  return { cardWidth, cardHeight, scale: cardWidth / 301, gapHeight, bottomHeight };
}
