/*
 * Shows shopping-guide controls in two gallery sections fed with sample data built in memory. The
 * first keeps one period control in a ref and prints what it reports. The second passes a single
 * account to two texts that differ in their flags, and owns the member's tick itself: the control
 * reports a change, the state is set, and the control reads it back through `isChecked`.
 */
import { useRef, useState, type ReactNode } from 'react';
import { MemberInfoEntity } from '../../../src/common/entity/member-info-entity';
import { AcctBookListEntity, ScopeEntity } from '../../../src/zaza/entity/balance-details-entity';
import { FilterTagEntity } from '../../../src/zaza/common/member-filter/member-filter-entity';
import { EffectItemWidget, ExpandableText, MemberSelectWidget, TagItem, TimeDropDownWidget } from '../../../src/zaza/common/widgets';
import { ReportLine, Section } from './gallery-section';

/** The shopping guide's period bar over a small list; it reports every change. */
export function ZazaPeriodSection(): ReactNode {
  const [report, setReport] = useState('无');
  // The control is an object made with `new`, so the ref makes each render call `render()` on the
  // first instance, and what it holds on itself survives the re-render that `setReport` causes.
  // Its `onChanged` is the first render's closure, which is fine while it uses only the setter.
  const widget = useRef(
    new TimeDropDownWidget({
      child: (
        <div style={{ height: 200, padding: 12, background: '#fafafa' }} data-testid="zaza-period-body">
          任务统计
        </div>
      ),
      onChanged: (first, last, index) => setReport(`${first} 至 ${last}（${index}）`),
    }),
  ).current;
  return (
    <Section id="zaza-period" title="导购统计周期">
      <div style={{ height: 260, position: 'relative' }}>{widget.render()}</div>
      <ReportLine id="zaza-period" text={report} />
    </Section>
  );
}

const tenShops = (): AcctBookListEntity => {
  const account = new AcctBookListEntity();
  account.useOfficeMode = '2';
  account.type = 'SERVICE';
  // `i` starts at 0, so the entries run from `MD001`, 演示母婴1店, to `MD010`, 演示母婴10店. Assigning onto
  // a `ScopeEntity` keeps its prototype, which a plain literal would lack.
  account.useOfficeGoods = Array.from({ length: 10 }, (_, i) => Object.assign(new ScopeEntity(), { code: `MD${String(i + 1).padStart(3, '0')}`, name: `演示母婴${i + 1}店` }));
  return account;
};

/** An account's shop scope of ten shops, folded; its goods scope beside it; a completion card and tag chips. */
export function ZazaSmallControlsSection(): ReactNode {
  // `tenShops()` runs on each render, but only the first account is kept, so both texts always
  // receive the same object.
  const account = useRef(tenShops()).current;
  const member = useRef(Object.assign(new MemberInfoEntity(), { id: 'M1', name: '王小美', memberMobile: '13812345678', levelName: '金卡', createDate: '2023-06-01' })).current;
  const [checked, setChecked] = useState(false);
  // One short name and one long one, so the grid's columns, which `minmax(0, 1fr)` lets shrink
  // below their content, are shown with both.
  const tags = useRef([new FilterTagEntity('T1', '奶粉达人'), new FilterTagEntity('T2', '一个很长很长很长很长很长很长的标签名称')]).current;
  return (
    <Section id="zaza-controls" title="导购小控件">
      <div style={{ padding: '0 12px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ExpandableText title="适用门店：" isGoodsScope={false} showExpand entity={account} />
        <ExpandableText title="使用范围：" isGoodsScope showExpand={false} entity={account} />
        <EffectItemWidget entity={{ name: '六一关怀任务', totalNum: 0, communicateNum: 0, cancelNum: 0 }} label="完成率" />
        <EffectItemWidget entity={{ name: '新客回访', totalNum: 8, communicateNum: 3, cancelNum: 1 }} label="完成率" />
        <MemberSelectWidget entity={member} isErp={false} isChecked={() => checked} onChanged={(_m, on) => setChecked(on)} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
          {tags.map((t) => (
            <TagItem key={t.tagId} tag={t} />
          ))}
        </div>
      </div>
    </Section>
  );
}
