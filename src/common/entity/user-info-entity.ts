import { JsonUtils, isJsonMap } from '../../base/json';
import { userTypeName } from './erp-user-type-names';
import { AuthEntity } from './auth-entity';
import { CompanyEntity, OfficeEntity } from './office-entity';

/** Office types ("type") of the user's office. */
const OFFICE_TYPE_SHOP = '3';
const OFFICE_TYPE_WAREHOUSE = '4';

/** Options of {@link UserInfoEntity.getEntityFromMap}. */
export interface UserInfoParseOptions {
  /** The reply is the ERP server's user ("getUserInfo"); else the ZAZA login's "userInfo". */
  isErp?: boolean;
  /** The session's user from an earlier sign-in step, completed in place; none makes a new user. */
  existing?: UserInfoEntity | null;
}

/**
 * The signed-in user, one object per session. The ERP sign-in makes it, the
 * ZAZA login then adds its photo, user type and permissions to the same
 * object; pages keep a reference to it for the rest of the session.
 */
export class UserInfoEntity {
  id = '';
  /** The user's staff or guide number ("no"). */
  guideNo = '';
  name = '';
  loginName = '';
  mobile = '';
  userType = '';
  userTypeName = '';
  officeEntity = new OfficeEntity();
  /** The office's type at the time the user was read. */
  userOfficeType = '';
  defaultInitAppToolFlag = false;
  /** The home tool bar entries the ERP server allows, unless the default set applies. */
  appToolBarPermissionList: unknown[] = [];
  photo = '';
  authEntity = new AuthEntity();
  /** The guide's member-registration link, cached by the QR-code page. */
  memberRegUrl = '';
  /** The guide's WeCom business-card data, cached by the business-card page. */
  staffExternalInfoEntity: unknown = null;
  /** The staff code, cached by the staff-code page for the session: the registration link, a base64 picture, a picture address. */
  registerQrCodeUrl = '';
  staffQrCode = '';
  staffQrCodeTicketUrl = '';

  get officeId(): string {
    return this.officeEntity.id;
  }

  get isShop(): boolean {
    return this.userOfficeType === OFFICE_TYPE_SHOP;
  }

  get isWarehouse(): boolean {
    return this.userOfficeType === OFFICE_TYPE_WAREHOUSE;
  }

  get isShopOrWarehouse(): boolean {
    return this.isShop || this.isWarehouse;
  }

  get officeCodeName(): string {
    return this.officeEntity.codeName;
  }

  /** The test switch of the system-parameter page: every ZAZA permission granted. */
  grantAllPermissions(): void {
    const auth = new AuthEntity();
    auth.initDefaultAuth();
    this.authEntity = auth;
  }

  /**
   * Reads the ERP user reply (`isErp`) or the ZAZA login's "userInfo" into
   * `existing` when given, else into a new user.
   *
   * Only a new user takes the identity (id, number, names, mobile, office and
   * company): the ERP server is the authority on those, so a ZAZA login after
   * the ERP sign-in adds only the photo, the ZAZA user type and permissions.
   * A value that is not a map gives a new user with all defaults and leaves
   * `existing` untouched.
   */
  static getEntityFromMap(map: unknown, opts: UserInfoParseOptions = {}): UserInfoEntity {
    if (!isJsonMap(map)) return new UserInfoEntity();
    const isErp = opts.isErp ?? false;
    const existing = opts.existing ?? null;
    const user = existing ?? new UserInfoEntity();

    if (isErp) {
      user.userType = JsonUtils.getString(map['userType']);
      user.userTypeName = userTypeName(user.userType);
      user.defaultInitAppToolFlag = JsonUtils.getBool(map['defaultInitAppToolFlag']);
      if (!user.defaultInitAppToolFlag) {
        user.appToolBarPermissionList = [...JsonUtils.getList(map['appToolBarPermissionList'], [])];
      }
    } else {
      user.photo = JsonUtils.getString(map['photo']);
      const userTypeList = JsonUtils.getList(map['userTypeList'], []);
      if (userTypeList.length > 0) user.userType = JsonUtils.getString(userTypeList[0]);
      user.userTypeName = userTypeName(user.userType);
      user.authEntity = AuthEntity.getEntityFromMapList(map['appPermissionList']);
    }

    if (existing) return user;

    user.id = JsonUtils.getString(map['id']);
    user.guideNo = JsonUtils.getString(map['no']);
    user.name = JsonUtils.getString(map['name']);
    user.loginName = JsonUtils.getString(map['loginName']);
    user.mobile = JsonUtils.getString(map['mobile']);
    const office = OfficeEntity.getEntityFromMap(map['office'], { isErp });
    // The reply carries the user's company on its own, with its ancestors ("parentIds").
    office.companyEntity = CompanyEntity.getEntityFromMap(map['company']);
    user.officeEntity = office;
    user.userOfficeType = office.type;
    return user;
  }
}
