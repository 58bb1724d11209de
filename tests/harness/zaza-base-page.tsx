// The ZAZA base demo: fixed members of both servers drawn as the shopping
// guide's pages draw them (header rows, badges, baby rows), a call button
// each, and the push panel. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { MyWidgetUtil } from '../../src/common/widgets/my-widget-util';
import { ManualCallScene } from '../../src/core/enums';
import { babyItemContent } from '../../src/zaza/common/baby-item-content';
import { getMemberItemHeaderWidget } from '../../src/erp/common/member-item-header';
import { GenderType } from '../../src/controls/entity/gender-entity';
import { MemberBabyEntity } from '../../src/zaza/entity/member-baby-entity';
import { Bar } from './harness-bar';
import { ZazaPushPanel } from './zaza-push-panel';

interface DemoMember {
  id: string;
  server: 'ZAZA' | 'ERP';
  name: string;
  mobile: string;
  levelName: string;
  gender: GenderType;
  babies: MemberBabyEntity[];
}

function baby(map: Record<string, unknown>, isErp: boolean): MemberBabyEntity {
  return MemberBabyEntity.getEntityFromMap(map, { isErp }) ?? new MemberBabyEntity();
}

const MEMBERS: DemoMember[] = [
  {
    id: 'Z001',
    server: 'ZAZA',
    name: '王小美',
    mobile: '13812345678',
    levelName: '钻石会员至尊',
    gender: GenderType.female,
    babies: [baby({ id: 'B1', babyName: '豆豆', babySex: '1', babyBirthday: '2025-03-01', birthdayType: '1', type: 1 }, false)],
  },
  {
    id: 'E001',
    server: 'ERP',
    name: '李妈妈',
    mobile: '13998765432',
    levelName: '金卡',
    gender: GenderType.female,
    babies: [baby({ id: 'B2', babyName: '', babySex: '', babyBirth: '2027-05-01', birthdayType: '1' }, true)],
  },
];

export class ZazaBaseHarnessPage extends BasePage<ZazaBaseHarnessState> {
  static readonly tag = 'ZazaBaseHarnessPage';
  getState() {
    return new ZazaBaseHarnessState();
  }
}

class ZazaBaseHarnessState extends BasePageState<ZazaBaseHarnessPage> {
  private call(member: DemoMember): void {
    MyWidgetUtil.visitServices.showCallDialog(this.context, member.mobile, ManualCallScene.contactMember, () => new Map([['callDesc', '会员基础演示拨打电话']]), {});
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="ZAZA 基础演示" onBack={() => MyRouter.goBack(this.context)} />} testId="zaza-base-page">
        {MEMBERS.map((m) => (
          <div key={m.id} data-testid={`zaza-member-${m.id}`} style={{ padding: 12, borderBottom: '1px solid #eee', background: '#fff' }}>
            <div style={{ fontSize: 12, color: '#999' }}>{m.server}</div>
            {getMemberItemHeaderWidget({ gender: m.gender, levelName: m.levelName, mobile: m.mobile, name: m.name, minBaby: '' })}
            {m.babies.map((b) => (
              <div key={b.id}>{babyItemContent(b)}</div>
            ))}
            <button type="button" data-testid={`zaza-call-${m.id}`} onClick={() => this.call(m)} style={{ margin: '8px 0', padding: '6px 12px', fontSize: 14 }}>
              拨打电话
            </button>
          </div>
        ))}
        <ZazaPushPanel context={() => this.context} />
      </BaseScaffold>
    );
  }
}
