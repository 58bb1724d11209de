// The sign-in's user record names the user's type: this table comes with the first screen, while the
// other code tables of ErpGlobalConfig (bill status, gender) come with the pages that read them.

/** Names of the ERP user types, by the code the ERP and ZAZA servers send ("userType"). */
const USER_TYPE_NAMES: ReadonlyMap<string, string> = new Map([
  ['1', '系统管理员'],
  ['2', '经理'],
  ['3', '普通用户'],
  ['4', '导购'],
  ['5', '收银员'],
  ['6', '特殊账号'],
  ['7', '店长'],
  ['8', '市场部'],
  ['9', '技师'],
  ['10', '月嫂销售'],
]);

/** Any code the table does not know, an absent one included. */
const OTHER_USER_TYPE_NAME = '员工';

/** The name of a user-type code ("4" → "导购"); "员工" for any other code. */
export function userTypeName(userType: string | null | undefined): string {
  return USER_TYPE_NAMES.get(userType ?? '') ?? OTHER_USER_TYPE_NAME;
}
