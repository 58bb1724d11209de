// The ERP member form on a signed-in demo session of the fake tenant: the
// edit form of a fake member, with the baby pages of the member module.
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ArchiveOperateType } from '../../src/controls/archive';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ServerRequestUtil } from '../../src/erp/common/server-request-util';
import { MemberFormPages, openMemberEditPage } from '../../src/erp/pages/member/routes';
import { makeAddBabyTabBarPage } from '../../src/zaza/pages/member/detail/baby/routes';
import { MemberDetailInfoEntity } from '../../src/common/entity/member-detail-info-entity';
import { signInDemo } from './demo-session';
import { Bar } from './harness-bar';

/**
 * One style object shared by both buttons; the module constant keeps its identity across rebuilds.
 */
const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/** The fake tenant's member 张敏, as the member detail would hand her over. */
function fakeMember(): MemberDetailInfoEntity {
  // Each call builds a new entity, so one opening of the form can't see edits left by the one
  // before. The assertion after the call drops the null that the factory's return type allows, so
  // the map must stay one that it accepts.
  return MemberDetailInfoEntity.getEntityFromMap(
    {
      id: '800001',
      no: 'VIP001',
      name: '张敏',
      mobile: '13900000001',
      sex: '2',
      birthday: '1992-03-04',
      exField15: 'gregorian',
      hearfrom: '4',
      introducer: '13900000009',
      intromobile: '',
      pregnantStauts: '0',
      babyList: [{ id: 'B1', babyName: '小宝', babySex: '1', babyBirth: '2024-05-01', birthdayType: 'gregorian', memberId: '800001' }],
      memberLinkmanList: [{ id: 'L1', memberId: '800001', relation: '2', relationName: '配偶', name: '张伟', sex: '1', mobile: '13900001111' }],
    },
    true,
  )!;
}

export class MemberFormHarnessPage extends BasePage<MemberFormHarnessState> {
  static readonly tag = 'MemberFormHarnessPage';
  getState() {
    return new MemberFormHarnessState();
  }
}

class MemberFormHarnessState extends BasePageState<MemberFormHarnessPage> {
  /**
   * Stays false until the sign-in chain has run to its end. The form buttons are drawn only when
   * it is true, so no form can be opened from here earlier.
   */
  private ready = false;
  /**
   * The very object handed to the edit form, kept so that its contents can be shown afterwards. It
   * is null until the first edit, and the referrer line is then empty.
   */
  private member: MemberDetailInfoEntity | null = null;

  override initState(): void {
    super.initState();
    // This hook is static and so shared by every user of the module. It is filled before sign-in
    // starts, so it is in place by the time a button can open the form.
    MemberFormPages.addBaby = (args) => makeAddBabyTabBarPage(args);
    // The steps run strictly in turn: the system parameters are asked for only once the session
    // exists, and the page becomes ready only after both have succeeded.
    void signInDemo()
      .then(() => ServerRequestUtil.requestErpSystemPara(null))
      .then(() => {
        // Set outside the mounted check because it belongs to the shared ERP data, not to this
        // page. It must come before the ready flag, since the buttons open forms under this mode.
        ErpGlobalData.instance.erpMemberMode = true;
        // Sign-in can outlast the page, so the state is touched only while it is still mounted.
        if (this.mounted) this.setState(() => (this.ready = true));
      });
  }

  private openEdit = async () => {
    const member = fakeMember();
    // Stored before the form opens and without a redraw. The field and the form then hold the same
    // reference, which is what lets the page show the caller's copy.
    this.member = member;
    await openMemberEditPage(this.context, { operateType: ArchiveOperateType.edit, entity: member });
    // No field is reassigned here. The entity may have been changed in place, which the page can't
    // notice by itself, so an empty update asks for the redraw that refreshes the referrer line.
    if (this.mounted) this.setState();
  };

  override build(): ReactNode {
    const m = this.member;
    return (
      <BaseScaffold testId="member-form-harness" appBar={<Bar title="会员表单" onBack={() => MyRouter.goBack(this.context)} />}>
        {this.ready ? (
          <>
            <button type="button" style={buttonStyle} data-testid="open-member-edit" onClick={() => void this.openEdit()}>
              编辑会员
            </button>
            <button type="button" style={buttonStyle} data-testid="open-member-register" onClick={() => void openMemberEditPage(this.context)}>
              注册会员
            </button>
            {/* What the caller's record holds after the form closed. */}
            <p data-testid="member-referrer">{m ? `${m.introducerMobile}|${m.introducerName}` : ''}</p>
          </>
        ) : (
          <p data-testid="member-form-signing-in">登录中...</p>
        )}
      </BaseScaffold>
    );
  }
}
