// The ZAZA base demo: fixed members of both servers drawn as the shopping
// guide's pages draw them (header rows, badges, baby rows), and the push
// panel. It signs the demo user in to both servers of the
// fake tenant first, so rights, switches and versions are the scenario's.
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { NetworkDataType } from '../../src/base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { NetworkUtil } from '../../src/core/network';
import { GenderType } from '../../src/controls/entity/gender-entity';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { CommonPageUtil } from '../../src/erp/common/member-page-util';
import { ServerRequestUtil } from '../../src/erp/common/sign-in-request-util';
import { MemberBabyEntity } from '../../src/common/entity/member-baby-entity';
import { signInDemoOnce } from './demo-session';
import { Bar } from './harness-bar';
import { ZazaPushPanel } from './zaza-push-panel';

interface DemoMember {
  id: string;
  isErp: boolean;
  name: string;
  mobile: string;
  levelName: string;
  gender: GenderType;
  minBaby: string;
  notDisturb: boolean;
  channels: { wwFriend: boolean; miniProgram: boolean; officialAccount: boolean; myWwFriend: boolean };
  babies: MemberBabyEntity[];
}

function baby(map: Record<string, unknown>, isErp: boolean): MemberBabyEntity {
  return MemberBabyEntity.getEntityFromMap(map, { isErp }) ?? new MemberBabyEntity();
}

export const ZAZA_BASE_MEMBERS: readonly DemoMember[] = [
  {
    id: 'Z001',
    isErp: false,
    name: '王小美',
    mobile: '13812345678',
    levelName: '钻石会员至尊卡',
    gender: GenderType.female,
    minBaby: '1岁9个月',
    notDisturb: true,
    channels: { wwFriend: true, miniProgram: true, officialAccount: false, myWwFriend: true },
    babies: [
      baby({ id: 'ZB1', babyName: '豆豆', babySex: '1', babyBirthday: '2025-03-01', birthdayType: '1', type: 1 }, false),
      baby({ id: 'ZB2', babyName: '', babySex: '', babyBirthday: '2099-05-01', birthdayType: '1', type: 2 }, false),
    ],
  },
  {
    id: 'E001',
    isErp: true,
    name: '李妈妈',
    mobile: '13998765432',
    levelName: '金卡',
    gender: GenderType.male,
    minBaby: '',
    notDisturb: true,
    channels: { wwFriend: false, miniProgram: true, officialAccount: true, myWwFriend: false },
    babies: [baby({ id: 'EB1', babyName: '乐乐', babySex: '2', babyBirth: '2024-08-15', birthdayType: '1' }, true)],
  },
];

/** The ZAZA side of the demo sign-in: the login reply's user and version, the ZAZA parameters, then the ERP version, rights and parameters. */
export async function signInBothServers(): Promise<void> {
  await signInDemoOnce();
  const session = ErpGlobalData.instance;
  await NetworkUtil.instance.post<Record<string, unknown>>(ErpGlobalData.zazaServerUrl, 'app/user/login/v2', NetworkDataType.zaza, {
    params: { username: 'demo', password: 'demo1234' },
    showErrorMsg: false,
    onSuccess: (data) => {
      if (!data) return;
      session.setToken(String(data.accessToken ?? ''));
      session.initZazaUserInfo(data);
    },
  });
  await ServerRequestUtil.requestZazaSystemPara();
  await ServerRequestUtil.requestErpServerVersion(() => undefined);
}

export class ZazaBaseHarnessPage extends BasePage<ZazaBaseHarnessState> {
  static readonly tag = 'ZazaBaseHarnessPage';
  getState() {
    return new ZazaBaseHarnessState();
  }
}

class ZazaBaseHarnessState extends BasePageState<ZazaBaseHarnessPage> {
  private ready = false;

  override initState(): void {
    super.initState();
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  private memberRow(m: DemoMember): ReactNode {
    return (
      <div key={m.id} data-testid={`zaza-member-${m.id}`} style={{ padding: 12, borderBottom: '1px solid #eee', background: '#fff', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ fontSize: 12, color: '#999' }}>{m.isErp ? 'ERP会员' : 'ZAZA会员'}</div>
        {CommonPageUtil.getMemberItemHeaderWidget({
          gender: m.gender,
          isErp: m.isErp,
          levelName: CommonPageUtil.getLevelName(m.levelName),
          mobile: m.mobile,
          name: m.name,
          minBaby: m.minBaby,
          enableNotDisturb: m.notDisturb,
        })}
        {CommonPageUtil.memberChannelWidget({ ...m.channels, notDisturb: m.notDisturb, compact: m.isErp })}
        {m.babies.map((b) => (
          <div key={b.id}>{CommonPageUtil.babyItemContent(b)}</div>
        ))}
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="ZAZA 基础演示" onBack={() => MyRouter.goBack(this.context)} />} testId="zaza-base-page">
        {this.ready ? <div data-testid="zaza-base-members">{ZAZA_BASE_MEMBERS.map((m) => this.memberRow(m))}</div> : <div style={{ padding: 12 }}>登录中...</div>}
        <ZazaPushPanel context={() => this.context} />
      </BaseScaffold>
    );
  }
}
