// The ERP rules and master data on a signed-in demo session of the fake
// tenant: the member check, serial numbers, the bill goods export and the
// pickers. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { CommonExcelExport } from '../../src/erp/common/excel/common-excel-export';
import { openCommonBaseDataSearchPage, openDeliveryAddressListPage, showGoodsDiscountDialog, showGoodsSerialNumberDialog } from '../../src/erp/common/pages/routes';
import { OfficeSelectorWidget, ShopSelectorWidget } from '../../src/erp/common/widgets/office-selector';
import { BaseDataSearchType } from '../../src/core/enums';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import type { OfficeEntity } from '../../src/common/entity/office-entity';
import { DiscountType, type DiscountLine } from '../../src/erp/common/goods-discount/goods-discount-rules';
import { ServerRequestUtil } from '../../src/erp/common/server-request-util';
import { SecureVerify } from '../../src/erp/common/secure-verify';
import { MixinSearchMember, SearchMemberSubmitDialog } from '../../src/erp/common/widgets/search-member-widgets';
import { SecurityCodeParser } from '../../src/erp/common/security-code/security-code-parser';
import { SecureVerifyType } from '../../src/erp/entity/secure-verify-entity';
import { SerialNumberEntity } from '../../src/erp/entity/serial-number-entity';
import { CouponWidget, SelectableCouponWidget } from '../../src/erp/common/widgets/coupon-widgets';
import { CouponEntity } from '../../src/common/entity/coupon-entity';
import { signInDemo } from './demo-session';
import { Bar } from './harness-bar';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

const SERIAL_GOODS = [
  { goodsId: '500001', goodsCode: 'SP00001', barCode: '6910000000000', goodsName: '婴儿配方奶粉1号', isNeedInputSerialNumber: '1', checkBottomCode: '1', checkRegularExpression: '^[A-Z0-9]+$', specialBottomCode: '' },
  { goodsId: '500002', goodsCode: 'SP00002', barCode: '6910000007919', goodsName: '纸尿裤1号', isNeedInputSerialNumber: '2', checkBottomCode: '1', checkRegularExpression: '', specialBottomCode: '' },
];

const EXPORT_LINES = [
  { name: '婴儿配方奶粉1号', barCode: '6910000000000', code: 'SP00001', qty: 2 },
  { name: '纸尿裤1号', barCode: '0069100', code: 'SP00002', qty: 5 },
];

export class ErpRulesHarnessPage extends BasePage<ErpRulesHarnessState> {
  static readonly tag = 'ErpRulesHarnessPage';
  getState() {
    return new ErpRulesHarnessState();
  }
}

class ErpRulesHarnessState extends BasePageState<ErpRulesHarnessPage> {
  private ready = false;
  private result = '无';
  private readonly serialEntries = [...SerialNumberEntity.entriesOf(SERIAL_GOODS[0], 1), ...SerialNumberEntity.entriesOf(SERIAL_GOODS[1], 1)];

  private readonly searchMember = new MixinSearchMember(this);
  private officeSelector: OfficeSelectorWidget | null = null;
  private shopSelector: ShopSelectorWidget | null = null;

  private chosenAddressId: string | null = null;

  private chooseAddress = async () => {
    const picked = (await openDeliveryAddressListPage(this.context, {
      memberMobile: '13900000001',
      selectedId: this.chosenAddressId,
      onSelectedEntityUpdate: (a) => {
        const address = a as { addressId: string } | null;
        this.chosenAddressId = address?.addressId ?? null;
      },
    })) as { addressId: string; linkPerson: string; address: { fullAddress: string } } | undefined;
    if (!picked) return;
    this.chosenAddressId = picked.addressId;
    this.show(`地址：${picked.linkPerson} ${picked.address.fullAddress}`);
  };

  private pick = async (searchType: BaseDataSearchType) => {
    const picked = (await openCommonBaseDataSearchPage(this.context, { searchType })) as { name?: string; no?: string } | undefined;
    this.show(picked ? `选中：${picked.name ?? ''}${picked.no ? `(${picked.no})` : ''}` : '未选择');
  };

  override initState(): void {
    super.initState();
    void signInDemo()
      .then(() => ServerRequestUtil.requestErpSystemDict())
      .then(() => {
        if (!this.mounted) return;
        // The shop selector reads the ERP organisation tree in the ERP member mode.
        ErpGlobalData.instance.erpMemberMode = true;
        this.officeSelector = new OfficeSelectorWidget((o: OfficeEntity | null) => this.showSelected(`部门：${o?.name ?? '全部'}`), { useDefaultOffice: true });
        this.shopSelector = new ShopSelectorWidget((o: OfficeEntity) => this.showSelected(`门店：${o.name}`), true);
        this.setState(() => (this.ready = true));
      });
  }

  private selected = '无';

  /** The selectors tell their choices apart from the other results. */
  private showSelected(text: string): void {
    if (this.mounted) this.setState(() => (this.selected = text));
  }

  private show(result: string): void {
    if (this.mounted) this.setState(() => (this.result = result));
  }

  private verifyPickUp = () => {
    void SecureVerify.secureVerify(this, '1001', SecureVerifyType.pickup, '800001', '13900000001', (way) => this.show(`认证：${way.name}`), { memberName: '张敏' });
  };

  private serialNumbers = () => {
    void showGoodsSerialNumberDialog(this.context, 'MD001', this.serialEntries, () => this.show(`序列号：${this.serialEntries.map((e) => `${e.serialNumber}/${e.securityCode}`).join(',')}`), '确认提货');
  };

  private parseCode = () => {
    const started = performance.now();
    SecurityCodeParser.parseSecurityCode('https://t.example/qr/"A\\B12', (code) => this.show(`防伪码：${code}（${performance.now() - started < 5000 ? '及时' : '超时'}）`), this);
  };

  private redeem = () => {
    SearchMemberSubmitDialog.show(this.context, (member, { onSuccess }) => {
      onSuccess();
      this.show(`兑换：${member.memberName}`);
    });
  };

  override dispose(): void {
    this.searchMember.disposeSearchMember();
    super.dispose();
  }

  private readonly saleLines: DiscountLine[] = [40, 60].map((yuan, i) => ({
    goodsName: ['婴儿配方奶粉1号', '纸尿裤1号'][i],
    barCode: ['6910000000000', '6910000007919'][i],
    operateNum: 1,
    salesPrice: yuan * 10000,
    basePrice: yuan * 10000,
    minPrice: null,
    dealPrice: yuan * 10000,
    discountPrice: 0,
    discountMethod: null,
    isTotalPrice: false,
    disCountAmount: null,
  }));

  private discount(type: DiscountType): void {
    const lines = type === DiscountType.goods ? this.saleLines.slice(0, 1) : this.saleLines;
    void showGoodsDiscountDialog(
      this.context,
      type,
      null,
      lines,
      (method, value) => this.show(`折扣：${method ?? '无'} ${value ?? ''} 成交价 ${lines.map((l) => l.dealPrice).join('/')}`),
      null,
      true,
      { rights: { billsMinRate: 0.8, goodsMinRate: 0.8, limit: null } },
    );
  }

  private exportGoods = () => {
    void CommonExcelExport.exportBillsGoodsListToExcel(this.context, [36, 24, 24, 10], (l: (typeof EXPORT_LINES)[number]) => [l.name, l.barCode, l.code, l.qty], EXPORT_LINES, ['商品名称', '商品条码', '商品编码', '数量'], {
      billsName: '门店调拨单',
      billsNo: 'DB20260301001',
    });
  };

  override build(): ReactNode {
    return (
      <BaseScaffold testId="erp-rules-page" appBar={<Bar title="ERP规则" onBack={() => MyRouter.goBack(this.context)} />}>
        <div data-testid="erp-rules-result" style={{ padding: 12 }}>
          结果：{this.result}
        </div>
        <div data-testid="erp-rules-selected" style={{ padding: '0 12px' }}>
          选择：{this.selected}
        </div>
        {this.ready ? (
          <>
            <div data-testid="office-selector">{this.officeSelector?.render()}</div>
            <div data-testid="shop-selector">{this.shopSelector?.render()}</div>
            {this.searchMember.searchMemberWidget({ confirmClear: true })}
            <button type="button" style={buttonStyle} data-testid="open-addresses" onClick={() => void this.chooseAddress()}>
              收货地址
            </button>
            <button type="button" style={buttonStyle} data-testid="pick-user" onClick={() => void this.pick(BaseDataSearchType.user)}>
              选择员工
            </button>
            <button type="button" style={buttonStyle} data-testid="pick-logistics" onClick={() => void this.pick(BaseDataSearchType.logisticsCompany)}>
              选择物流公司
            </button>
            <button type="button" style={buttonStyle} data-testid="open-redeem" onClick={this.redeem}>
              会员兑换
            </button>
            <button type="button" style={buttonStyle} data-testid="open-secure-verify" onClick={this.verifyPickUp}>
              提货认证
            </button>
            <button type="button" style={buttonStyle} data-testid="open-serial-numbers" onClick={this.serialNumbers}>
              录入序列号
            </button>
            <button type="button" style={buttonStyle} data-testid="parse-security-code" onClick={this.parseCode}>
              解析防伪码
            </button>
            <button type="button" style={buttonStyle} data-testid="open-goods-discount" onClick={() => this.discount(DiscountType.goods)}>
              单品折
            </button>
            <button type="button" style={buttonStyle} data-testid="open-bills-discount" onClick={() => this.discount(DiscountType.bills)}>
              整单折
            </button>
            <button type="button" style={buttonStyle} data-testid="open-coupons" onClick={() => void MyRouter.push(this.context, { page: new CouponHarnessPage() })}>
              优惠券
            </button>
            <button type="button" style={buttonStyle} data-testid="open-export" onClick={this.exportGoods}>
              导出单据商品
            </button>
          </>
        ) : (
          <div data-testid="erp-rules-loading">登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}

const COUPONS = [
  { id: 'C1', name: '包邮券', classifyMode: 'freight', moneyMode: '-1', channel: '1', count: 2, info: '线上订单包邮', startTime: '2026-03-01', endTime: '2026-03-31' },
  { id: 'C2', name: '满100减20', classifyMode: 'goods', type: '2', moneyMode: '0', money: 200000, fullMoney: 1000000, channel: '2', info: '限门店使用', startTime: '2026-03-01', endTime: '2026-04-30' },
  { id: 'C3', name: '奶粉85折', classifyMode: 'goods', type: '5', moneyMode: '4', discountRatio: 0.85, channel: '0', usableStatus: 1, info: '仅限奶粉', startTime: '2026-03-01', endTime: '2026-03-31' },
].map((c) => CouponEntity.getEntityFromMap(c)!);

/** The coupon cards: the full cards, then a choice among usable and unusable ones. */
export class CouponHarnessPage extends BasePage<CouponHarnessState> {
  static readonly tag = 'CouponHarnessPage';
  getState() {
    return new CouponHarnessState();
  }
}

class CouponHarnessState extends BasePageState<CouponHarnessPage> {
  private picked = new Set<string>();

  override build(): ReactNode {
    return (
      <BaseScaffold testId="coupon-page" appBar={<Bar title="优惠券" onBack={() => MyRouter.goBack(this.context)} />}>
        <div style={{ background: '#f5f5f5', paddingBottom: 12, overflowY: 'auto' }}>
          {COUPONS.slice(0, 2).map((c) => (
            <div key={c.id}>{new CouponWidget(c, true).render()}</div>
          ))}
          <div data-testid="coupon-picked" style={{ padding: '8px 12px' }}>
            已选：{[...this.picked].join(',') || '无'}
          </div>
          {COUPONS.map((c, i) => (
            <div key={`s${c.id}`}>
              {new SelectableCouponWidget({
                coupon: c,
                isUsableList: i < 2,
                enableSelect: true,
                isSelected: this.picked.has(c.id),
                onSelected: () => this.setState(() => (this.picked.has(c.id) ? this.picked.delete(c.id) : this.picked.add(c.id))),
              }).render()}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
