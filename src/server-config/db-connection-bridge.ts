/**
 * The configuration tables behind the app-configuration service are kept
 * over a direct database connection, which a browser cannot open (and must
 * not hold the credentials of). Every connection tool of "App配置" goes
 * through this bridge; the browser's answers "not supported" and keeps
 * nothing, so no connection setting or connection string is ever stored.
 */

/** The answer of the browser form to every connection tool. */
export const DB_CONNECTION_UNSUPPORTED_TEXT = '浏览器版暂不支持直连数据库';

/** The connection tools of the page's menu and of its opening question. */
export const DbConnectionAction = {
  /** "修改连接配置", and "输入连接" of the opening question. */
  modifyConfig: 'modifyConfig',
  /** "导入连接配置". */
  importConfig: 'importConfig',
  /** "导入连接串", and "导入连接" of the opening question. */
  importString: 'importString',
  /** "生成连接串". */
  generateString: 'generateString',
} as const;
export type DbConnectionAction = (typeof DbConnectionAction)[keyof typeof DbConnectionAction];

/** What a connection tool did: in a browser never anything, with the sentence the user is shown. */
export interface DbConnectionAnswer {
  supported: boolean;
  message: string;
}

/** A device layer that can maintain the configuration tables (a native wrapper may install one). */
export interface DbConnectionBridge {
  run(action: DbConnectionAction): Promise<DbConnectionAnswer>;
}

/** The browser's bridge: every tool answers that it is not supported here; nothing is read or written. */
export const browserDbConnectionBridge: DbConnectionBridge = {
  run: () => Promise.resolve({ supported: false, message: DB_CONNECTION_UNSUPPORTED_TEXT }),
};

/** The installed bridge (tests and a native wrapper replace it). */
export const DbConnectionBridges = {
  current: browserDbConnectionBridge as DbConnectionBridge,
};

/** The menu of the page: the four tools for the administrator, only the import of a connection string otherwise. */
export function connectionMenu(isAdmin: boolean): { title: string; action: DbConnectionAction }[] {
  const importString = { title: '导入连接串', action: DbConnectionAction.importString };
  if (!isAdmin) return [importString];
  return [
    { title: '修改连接配置', action: DbConnectionAction.modifyConfig },
    { title: '导入连接配置', action: DbConnectionAction.importConfig },
    importString,
    { title: '生成连接串', action: DbConnectionAction.generateString },
  ];
}
