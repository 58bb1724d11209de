// The harness home's buttons of the test kind's draft list: seed drafts (a
// test tool, not a feature), open "测试本地草稿单" and count what is stored.
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '../../../src/base/page';
import { MenuType } from '../../../src/core/enums';
import { openDraftBillsListPage } from '../../../src/erp/pages/storage-bills/routes';
import { signInDemoOnce } from '../demo-session';
import { seedBenchDrafts, seedTestDrafts, storedTestDrafts } from './test-drafts';

/**
 * Shared by the four buttons so that they stack as a block with equal spacing.
 */
const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;


/**
 * Every button signs in before it touches the drafts, because the database must be open by then.
 * The handlers call props.context() at the click, so the list page gets the context of that
 * moment. The benchmark seeding is wrapped in an arrow so that what the sign-in resolves to cannot
 * land in its `lines` parameter.
 */
export function TestDraftsButtons(props: { context: () => BuildContext }): ReactNode {
  // Null means nothing was counted yet (未统计), while an empty string means a count found no drafts
  // (无).
  const [stored, setStored] = useState<string | null>(null);
  // After the test seeding this gives "T0001,T0002,T0003,T9009".
  const count = async () => setStored((await storedTestDrafts()).join(','));
  return (
    <>
      <button type="button" style={buttonStyle} data-testid="seed-test-drafts" onClick={() => void signInDemoOnce().then(seedTestDrafts).then(count)}>
        写入测试草稿单
      </button>
      <button
        type="button"
        style={buttonStyle}
        data-testid="open-test-drafts"
        onClick={() => void signInDemoOnce().then(() => openDraftBillsListPage(props.context(), { menuType: MenuType.test, onRefresh: () => void count() }))}
      >
        测试本地草稿单
      </button>
      <button type="button" style={buttonStyle} data-testid="seed-bench-drafts" onClick={() => void signInDemoOnce().then(() => seedBenchDrafts()).then(count)}>
        写入性能测试草稿单
      </button>
      <button type="button" style={buttonStyle} data-testid="count-test-drafts" onClick={() => void signInDemoOnce().then(count)}>
        统计测试草稿单
      </button>
      <div data-testid="stored-test-drafts" style={{ padding: '0 12px' }}>
        {stored == null ? '未统计' : stored === '' ? '无' : stored}
      </div>
    </>
  );
}
