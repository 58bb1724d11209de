// Harness-only test tool: local drafts of the test kind for the draft-list
// walk, three of the demo office (saved one after another, so the newest is
// "T0003") and one of another office that the list must never show or clear.
import { getBox } from '../../../src/core/db';
import { SubMenuType } from '../../../src/core/enums';
import { TestBillsEntity, TestBillsEntitySchema, TestGoodsEntity } from './test-bill-kind';

export const DEMO_OFFICE_DRAFTS = ['T0001', 'T0002', 'T0003'] as const;
export const OTHER_OFFICE_DRAFT = 'T9009';

async function store(billsId: string, user: { id: string; officeId: string }, deliveryName: string): Promise<void> {
  const bill = Object.assign(new TestBillsEntity(), { billsId, subMenuType: SubMenuType.none, deliveryName, receiverName: '演示母婴一店' });
  const error = await bill.saveAsLocalDraft(user);
  if (error != null) throw new Error(error);
}

/** Replaces every stored test draft with the seeded ones (the database must be open: after the demo sign-in). */
export async function seedTestDrafts(): Promise<void> {
  await getBox(TestBillsEntitySchema).query().deleteAll();
  for (const billsId of DEMO_OFFICE_DRAFTS) await store(billsId, { id: '3001', officeId: '1001' }, '总仓');
  await store(OTHER_OFFICE_DRAFT, { id: '3999', officeId: '9009' }, '二号仓');
}

/** The numbers of every stored test draft, of any office. */
export async function storedTestDrafts(): Promise<string[]> {
  const bills = await getBox(TestBillsEntitySchema).query().findAll();
  return bills.map((b) => b.billsId).sort();
}

/** The drafts of the bill-pages benchmark: one of `lines` goods lines and one of 20, for the demo office. */
export const BENCH_DRAFTS = { large: 'B2000', small: 'B0020' } as const;

export async function seedBenchDrafts(lines = 2000): Promise<void> {
  await getBox(TestBillsEntitySchema).query().deleteAll();
  for (const [billsId, count] of [[BENCH_DRAFTS.small, 20], [BENCH_DRAFTS.large, lines]] as const) {
    const bill = Object.assign(new TestBillsEntity(), { billsId, subMenuType: SubMenuType.none, deliveryName: '总仓', receiverName: '演示母婴一店' });
    bill.goodsList = Array.from({ length: count }, (_, i) =>
      Object.assign(new TestGoodsEntity(), {
        goodsId: `BG${i}`,
        goodsName: `性能测试商品${i + 1}`,
        goodsCode: `BG${String(i).padStart(5, '0')}`,
        barCode: `69${String(i).padStart(11, '0')}`,
        detailId: `D${i}`,
        operateNum: 1 + (i % 5),
      }),
    );
    bill.updateAllOperateNum();
    const error = await bill.saveAsLocalDraft({ id: '3001', officeId: '1001' });
    if (error != null) throw new Error(error);
  }
}
