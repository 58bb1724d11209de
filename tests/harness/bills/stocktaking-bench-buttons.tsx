// The harness home's buttons for the stocktaking bench (a test tool, not a
// feature): store a 5,000-line and a 20-line live batch of the demo shop's
// plan, and open the count page on either.
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '../../../src/base/page';
import { StocktakingBatchEntity, StocktakingGoodsEntity } from '../../../src/erp/entity/store_bills/stocktaking-batch-entity';
import { StocktakingPlanEntity } from '../../../src/erp/entity/store_bills/stocktaking-plan-entity';
import { openStocktakingCountPage } from '../../../src/erp/pages/storage-bills/stocktaking/routes';
import { OfficeEntity } from '../../../src/common/entity/office-entity';
import { signInDemoOnce } from '../demo-session';
import { benchBarCode, STOCKTAKING_BENCH_SIZES } from './stocktaking-bench-batches';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;
/**
 * Storing and opening both take the shop and the plan from these constants. They have to agree, or
 * the count page would be opened for another shop or plan than the one the batches were stored
 * under.
 */
const OFFICE = { id: '1001', code: 'MD001', name: '演示母婴一店' };
const PLAN = { id: 'PD003', name: '年末盘点' };

/**
 * Builds the batch in memory only; seed saves it. The first argument is padded to 32 characters,
 * so 5000 gives "bench5000" and 23 zeros, and it is the same on every run. The batchId "PB5000" is
 * what open passes later.
 */
function benchBatch(lines: number): StocktakingBatchEntity {
  const batch = new StocktakingBatchEntity(`bench${lines}`.padEnd(32, '0'), OFFICE.code, OFFICE.id, OFFICE.name, PLAN.id, PLAN.name, { batchId: `PB${lines}` });
  for (let i = 0; i < lines; i++) {
    batch.goodsList.push(
      Object.assign(new StocktakingGoodsEntity(), {
        goodsId: String(700000 + i),
        goodsCode: `PB${String(i + 1).padStart(5, '0')}`,
        barCode: benchBarCode(lines, i),
        goodsName: `盘点性能${lines}-${i + 1}`,
        unit: '件',
        operateNum: i % 7,
      }),
    );
  }
  // Comes after the loop, because the totals have to cover all the lines pushed above.
  batch.updateAllOperateNum();
  return batch;
}

/**
 * The context comes as a function and is called only after the sign-in, so the count page opens
 * with the context of that moment.
 */
export function StocktakingBenchButtons(props: { context: () => BuildContext }): ReactNode {
  const [stored, setStored] = useState('未写入');
  const seed = async () => {
    await signInDemoOnce();
    for (const lines of STOCKTAKING_BENCH_SIZES) {
      // A failed save comes back as a value. Throwing it ends the loop and lets the button's catch
      // print it; a batch saved before it stays stored.
      const error = await benchBatch(lines).save();
      if (error != null) throw new Error(error);
    }
    // Reached only when both batches are saved, and then shows "PB5000,PB20".
    setStored(STOCKTAKING_BENCH_SIZES.map((n) => `PB${n}`).join(','));
  };
  // Signs in by itself, so a stored batch can be opened without pressing the store button first.
  const open = (lines: number) =>
    void signInDemoOnce().then(() =>
      openStocktakingCountPage(props.context(), Object.assign(new OfficeEntity(), OFFICE), StocktakingPlanEntity.ofBatch(PLAN.id, PLAN.name), `PB${lines}`),
    );
  return (
    <>
      <button type="button" style={buttonStyle} data-testid="seed-stocktaking-bench" onClick={() => void seed().catch((e: unknown) => setStored(String(e)))}>
        写入性能测试盘点批次
      </button>
      <div data-testid="stored-stocktaking-bench" style={{ padding: '0 12px' }}>
        {stored}
      </div>
      {STOCKTAKING_BENCH_SIZES.map((lines) => (
        <button key={lines} type="button" style={buttonStyle} data-testid="open-stocktaking-bench" onClick={() => open(lines)}>
          盘点批次PB{lines}
        </button>
      ))}
    </>
  );
}
