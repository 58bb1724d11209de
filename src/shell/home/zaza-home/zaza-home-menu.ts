/*
 * Turns a session's rights into the fixed cells of the member grid. Candidate cells stand in a
 * table beside their conditions, and a filter keeps those whose condition holds, so the table's
 * order is the order on screen. The member page calls this once at start and later finds the page
 * to open by the cell's title.
 */
import type { VersionUtil } from '../../../core/version';
import type { ErpAuthEntity } from '../../../erp/entity/erp-auth-entity';
import type { AuthEntity } from '../../../common/entity/auth-entity';

/** One fixed cell of the member grid. */
export interface ZazaMenuCell {
  /**
   * Doubles as a key: the page looks up the opener in ZazaHomePages.cells by this exact text and
   * uses it as the React key. A title changed here must change there too, and must stay unique
   * within its mode.
   */
  title: string;
  icon: string;
  /** 28 for the small pictures, 36 otherwise. */
  imageSize?: number;
}

/**
 * What the conditions read. It is passed in, so the result depends on the arguments alone.
 */
interface Rights {
  v: VersionUtil;
  erp: ErpAuthEntity;
  zaza: AuthEntity;
  hasErpServer: boolean;
  isReviewAccount: boolean;
}

/**
 * Without a size the field stays undefined, and the page then draws the picture at 36.
 */
const cell = (title: string, icon: string, imageSize?: number): ZazaMenuCell => ({ title, icon, imageSize });

/** The fixed cells of the member grid, in order: the ERP server's rights in ERP mode, the ZAZA ones otherwise. */
export function zazaHomeCells(isErp: boolean, r: Rights): ZazaMenuCell[] {
  const { v, erp, zaza } = r;
  // In ERP mode several rights count only with a matching server version flag. The ZAZA table uses
  // no version flags, but its three cells that rely on ERP rights also need an ERP server. Where a
  // right exists for both user and organisation, either one is enough.
  const rows: [boolean, ZazaMenuCell][] = isErp
    ? [
        [v.hasPermission_erp_7_41 && erp.enableMemberRegister, cell('会员注册', 'icon_member_register2')],
        [v.hasPermission_erp_7_42 && (erp.enableMyMemberUser || erp.enableMyMemberOrg), cell('我的会员', 'icon_home_my_member2')],
        [v.hasPermission_erp_7_42 && erp.enableSendCoupon, cell('我的券池', 'icon_send_coupon')],
        [r.hasErpServer && erp.enableMemberAssignment, cell('会员分配', 'icon_home_member_assignment')],
        [v.hasPermission_erp_7_47 && (erp.enableEffectUser || erp.enableEffectOrg), cell('沟通成效', 'icon_effect')],
        [v.hasPermission_erp_7_37 && erp.enableSmsCodeQuery, cell('短信验证码', 'icon_smscode_query', 28)],
        [erp.enableDistributionApproval, cell('会员分配审批', 'icon_member_distribution_approval', 28)],
        [erp.enableReleaseApproval, cell('会员释放审批', 'icon_member_release_approval', 28)],
      ]
    : [
        [zaza.enableMemberRegister, cell('会员注册', 'icon_member_register2')],
        [zaza.enableMyMemberUser || zaza.enableMyMemberOrg, cell('我的会员', 'icon_home_my_member2')],
        [zaza.enableMemberDistribution, cell('会员分布', 'icon_home_member_distribution')],
        [zaza.enableActivityProgress, cell('活动执行', 'icon_home_activity_progress')],
        [zaza.enableSendCoupon, cell('我的券池', 'icon_send_coupon')],
        [zaza.enableMarketingSource && !r.isReviewAccount, cell('营销素材', 'icon_home_marketing_source')],
        [r.hasErpServer && erp.enableMemberAssignment, cell('会员分配', 'icon_home_member_assignment')],
        [r.hasErpServer && erp.enableDistributionApproval, cell('会员分配审批', 'icon_member_distribution_approval', 28)],
        [r.hasErpServer && erp.enableReleaseApproval, cell('会员释放审批', 'icon_member_release_approval', 28)],
        [zaza.enableWwCustomerOrg || zaza.enableWwCustomerUser, cell('企微客户', 'icon_home_my_customer')],
        [zaza.enablePublicMember, cell('公共会员', 'icon_home_public_member')],
        [zaza.enableBatchAddCustomer, cell('加好友排名', 'icon_home_batch_add_customer')],
        [zaza.enableEffectUser || zaza.enableEffectOrg, cell('沟通成效', 'icon_effect')],
      ];
  // With 7.42 on, 7.41 off and only the ERP rights to register members and send coupons, ERP mode
  // leaves 我的券池 alone. If no condition holds, the result is an empty array.
  return rows.filter(([shown]) => shown).map(([, c]) => c);
}
