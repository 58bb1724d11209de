/**
 * A second window of the app on the same device, in the same test: a copy
 * of the modules a draft's roads go through (the database, the bill
 * writer, the draft kinds and lists, the sign-in) with memory of their own,
 * on the first window's IndexedDB and settings under the same storage
 * namespace. It stands for a browser without Web Locks, where both windows
 * run at once, or a frozen tab whose lock was taken: nothing one window
 * remembers (the records it saw ended, the line each record stands in) is
 * known to the other, so only what the database checks keeps one from
 * writing over the other.
 *
 * Open it once the first window's database is open (`useBillsDatabase`)
 * and its modules are loaded: the copy is made by resetting the module
 * registry, so a module the first window imports lazily afterwards may come
 * from the second window's copy.
 */
import { vi } from 'vitest';
import type * as StorageModule from '../../../../base/storage';
import type * as LogModule from '../../../../base/log';
import type * as DbModule from '../../../../core/db';
import type * as EnumsModule from '../../../../core/enums';
import type * as CollectionsModule from '../../../entity/store_bills/store-bill-collections';
import type * as TestKindModule from '../../../../../tests/harness/bills/test-bill-kind';
import type * as BillKindsModule from '../bill-kinds';
import type * as SourcesModule from './draft-bills-source';
import type * as ActionsModule from '../common/local-draft-actions';
import type * as JournalsModule from '../common/line-journals';
import type * as GlobalDataModule from '../../../common/erp-global-data';
import type * as UserInfoModule from '../../../../common/entity/user-info-entity';
import { storageNamespace } from '../../../../base/storage';

/** Who is signed in on a window: the user and the office whose drafts it lists. */
export interface WindowUser {
  id: string;
  officeId: string;
}

export interface OtherWindow {
  readonly DbUtil: typeof DbModule.DbUtil;
  readonly TestBillsEntity: typeof TestKindModule.TestBillsEntity;
  readonly TestBillsEntitySchema: typeof TestKindModule.TestBillsEntitySchema;
  readonly LocalDraftActions: typeof ActionsModule.LocalDraftActions;
  /** Signs `user` in on this window (the draft list and the drafts' reads need it). */
  signIn(): void;
  /** This window's draft list of the test kind, for the signed-in office. */
  source(): NonNullable<ReturnType<typeof SourcesModule.DraftBillsSources.of>>;
  /** The numbers this window's draft list shows. */
  listed(): Promise<string[]>;
  /** Opens the draft of that number as a page does (read in its turn, its journal laid on); null where the device has none. */
  openDraft(billsId: string): Promise<TestKindModule.TestBillsEntity | null>;
  /** Reads the draft of that number as a bill's page does before its goods page opens: no journal follows it. */
  readDraft(billsId: string): Promise<TestKindModule.TestBillsEntity | null>;
  /** This window's goods pages' journals. */
  readonly journals: typeof JournalsModule;
  /**
   * A module as this window has it (`load` imports it, e.g. `() => import('…/stocktaking-batch-util')`): its own
   * copy, on this window's database and memory.
   */
  load<T>(load: () => Promise<T>): Promise<T>;
  /** The window goes (its database closed). */
  close(): Promise<void>;
}

/** Opens a second window of the app on this device, signed in as `user`. */
export async function openOtherWindow(user: WindowUser): Promise<OtherWindow> {
  const namespace = storageNamespace();
  vi.resetModules();
  const storage: typeof StorageModule = await import('../../../../base/storage');
  const log: typeof LogModule = await import('../../../../base/log');
  const db: typeof DbModule = await import('../../../../core/db');
  const enums: typeof EnumsModule = await import('../../../../core/enums');
  const collections: typeof CollectionsModule = await import('../../../entity/store_bills/store-bill-collections');
  const kind: typeof TestKindModule = await import('../../../../../tests/harness/bills/test-bill-kind');
  const billKinds: typeof BillKindsModule = await import('../bill-kinds');
  const sources: typeof SourcesModule = await import('./draft-bills-source');
  const actions: typeof ActionsModule = await import('../common/local-draft-actions');
  const journals: typeof JournalsModule = await import('../common/line-journals');
  const globalData: typeof GlobalDataModule = await import('../../../common/erp-global-data');
  const userInfo: typeof UserInfoModule = await import('../../../../common/entity/user-info-entity');

  vi.spyOn(log.Log, 'sink').mockImplementation(() => undefined);
  storage.setStorageNamespace(namespace);
  await storage.LocalStorageUtil.init();
  collections.registerStoreBillCollections();
  kind.installTestBillKind();
  await db.DbUtil.initMainIsar();

  const source = () => sources.DraftBillsSources.of(enums.MenuType.test, user.officeId)!;
  return {
    DbUtil: db.DbUtil,
    TestBillsEntity: kind.TestBillsEntity,
    TestBillsEntitySchema: kind.TestBillsEntitySchema,
    LocalDraftActions: actions.LocalDraftActions,
    signIn: () => {
      globalData.ErpGlobalData.instance.userInfo = userInfo.UserInfoEntity.getEntityFromMap({ id: user.id, office: { id: user.officeId, name: '一店', type: '3' } }, { isErp: true });
    },
    source,
    listed: async () => (await source().page(0)).map((r) => (r as TestKindModule.TestBillsEntity).billsId),
    openDraft: async (billsId) => {
      const bill = (await billKinds.BillKinds.findDraft(enums.MenuType.test, billsId)) as TestKindModule.TestBillsEntity | null;
      if (bill) journals.LineJournals.open(bill, journals.draftJournalOptions(bill));
      return bill;
    },
    readDraft: async (billsId) => (await billKinds.BillKinds.findDraft(enums.MenuType.test, billsId)) as TestKindModule.TestBillsEntity | null,
    journals,
    // The registry holds this window's copies until the next window is opened.
    load: (load) => load(),
    close: async () => {
      await db.DbUtil.reset();
      globalData.ErpGlobalData.releaseSingleton();
    },
  };
}
