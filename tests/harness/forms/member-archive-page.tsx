import type { ReactNode } from 'react';
import { BaseDataController } from '../../../src/base/controller';
import { DialogUtil } from '../../../src/base/dialog';
import { CommonItemEntity, JsonUtils } from '../../../src/base/json';
import { MoneyUtils } from '../../../src/base/money';
import { NetworkDataType } from '../../../src/base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { AppTheme } from '../../../src/base/theme';
import { CommonAppBar, SubmitButton } from '../../../src/base/widgets';
import {
  ArchiveItemEntity,
  ArchiveItemSubType,
  ArchiveItemType,
  ArchiveKindEntity,
  getArchiveKindWidget,
  type ArchiveUploadImage,
} from '../../../src/controls/archive';
import { NumberInputWidget } from '../../../src/controls/number-input';
import { HARNESS_ERP_BASE_URL, HARNESS_FILES_BASE_URL, harnessNetwork } from '../harness-network';
import { openBaseDataSearchPage } from '../../../src/common/pages/base';
import { shopSearchRoute } from './routes';
import type { HarnessOffice } from './shop-search-page';

const HOBBIES = ['阅读', '旅行', '烘焙', '运动', '音乐'];
const SOURCES = ['朋友介绍', '门店活动', '线上广告'];

function options(titles: readonly string[]): CommonItemEntity[] {
  return titles.map((title, i) => new CommonItemEntity({ id: String(i + 1), title }));
}

/** A request value as the page shows it. */
function shown(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

/**
 * The member archive form of the harness ("会员档案"): one field of every
 * kind, the shop picker, a quantity stepper, the check on "保存" and the
 * request map it builds, and the question before leaving an edited form.
 */
export class MemberArchivePage extends BasePage<MemberArchivePageState> {
  static readonly tag = 'MemberArchivePage';
  getState(): MemberArchivePageState {
    return new MemberArchivePageState();
  }
}

class MemberArchivePageState extends BasePageState<MemberArchivePage> {
  readonly otherController = new BaseDataController<unknown>();
  kinds: ArchiveKindEntity[] = [];
  requestLines: string[] | null = null;
  quantity = 1;
  private deposit!: ArchiveItemEntity;

  override initState(): void {
    super.initState();
    this.kinds = this.buildKinds();
  }

  override dispose(): void {
    this.otherController.dispose();
    super.dispose();
  }

  private buildKinds(): ArchiveKindEntity[] {
    const sex = new ArchiveItemEntity(ArchiveItemType.dict, { itemId: 'sex', itemName: '性别', isMust: true, onUpdateData: ({ updateCallback }) => this.loadSexes(updateCallback) });
    const sms = new ArchiveItemEntity(ArchiveItemType.shiftSwitch, { itemId: 'smsFlag', itemName: '短信通知' });
    sms.init({ value: 'N', displayValue: false, extraValue: 'Y', extraDisplayValue: 'N' });
    sms.value = 'N';
    this.deposit = new ArchiveItemEntity(ArchiveItemType.number, { itemId: 'deposit', itemName: '预存金额', subType: ArchiveItemSubType.price4 });
    const shop: ArchiveItemEntity = new ArchiveItemEntity(ArchiveItemType.custom, {
      itemId: 'shopName',
      itemName: '门店',
      extraId: 'shopId',
      onCustomPressed: ({ updateCallback }) => this.pickShop(shop, updateCallback),
    });
    const basic = new ArchiveKindEntity(
      [
        new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'memberName', itemName: '会员姓名', isMust: true, maxInputLength: 20 }),
        new ArchiveItemEntity(ArchiveItemType.number, { itemId: 'mobile', itemName: '手机号码', subType: ArchiveItemSubType.mobile, isMust: true }),
        sex,
        new ArchiveItemEntity(ArchiveItemType.date, { itemId: 'birthday', itemName: '生日', subType: ArchiveItemSubType.birthdayLunar, extraId: 'birthdayType', extraName: '历法' }),
        new ArchiveItemEntity(ArchiveItemType.checkbox, { itemId: 'hobbyIds', itemName: '爱好', subType: ArchiveItemSubType.checkboxIdString, selectableList: options(HOBBIES) }),
        new ArchiveItemEntity(ArchiveItemType.area, { itemId: 'areaCode', itemName: '所在地区', subType: ArchiveItemSubType.areaDividerLine, enableClear: true }),
        new ArchiveItemEntity(ArchiveItemType.image, { itemId: 'photo', itemName: '会员照片' }),
      ],
      { kindName: '基本信息' },
    );
    const other = new ArchiveKindEntity(
      [
        shop,
        this.deposit,
        new ArchiveItemEntity(ArchiveItemType.radio, { itemId: 'source', itemName: '来源', enableClear: true, selectableList: options(SOURCES) }),
        new ArchiveItemEntity(ArchiveItemType.date, { itemId: 'joinYear', itemName: '入会年份', subType: ArchiveItemSubType.dateYear }),
        new ArchiveItemEntity(ArchiveItemType.input, { itemId: 'remark', itemName: '备注', subType: ArchiveItemSubType.inputMultiLine }),
        new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'phone', itemName: '固定电话', subType: ArchiveItemSubType.phone }),
        sms,
        new ArchiveItemEntity(ArchiveItemType.imageList, { itemId: 'storePhotos', itemName: '门店照片', maxInputLength: 3 }),
      ],
      { kindName: '其他信息', isExpand: true, controller: this.otherController },
    );
    return [basic, other];
  }

  /** The sexes come from the ERP dictionary when the field first opens. */
  private loadSexes(updateCallback: (data?: unknown) => void): boolean {
    harnessNetwork().asyncGet(
      HARNESS_ERP_BASE_URL(),
      'dict/types/ms_sex',
      NetworkDataType.erp,
      (data) => {
        const items = JsonUtils.getList(JsonUtils.getMap(data)?.ms_sex, []);
        updateCallback(items.map((item) => JsonUtils.getMap(item)).filter((m) => m != null).map((m) => new CommonItemEntity({ id: JsonUtils.getString(m.value), title: JsonUtils.getString(m.label) })));
      },
      { state: this, loadingTitle: '加载中...' },
    );
    return false;
  }

  private pickShop(shop: ArchiveItemEntity, updateCallback: (text: string | null | undefined) => void): void {
    void openBaseDataSearchPage(this.context, shopSearchRoute(), shop.extraValue).then((result) => {
      const office = result as HarnessOffice | undefined;
      if (!office || !this.mounted) return;
      updateCallback(office.name);
      if (shop.value === office.name) shop.setExtraDisplayValue(office.id);
    });
  }

  private readonly uploadImage: ArchiveUploadImage = (file, { updateCallback }) => {
    void harnessNetwork().uploadFile(
      HARNESS_FILES_BASE_URL(),
      'file/upload/app',
      file,
      (data) => updateCallback(JsonUtils.getString(JsonUtils.getMap(data)?.fullPath)),
      this,
      { dataType: NetworkDataType.unite, loadingTitle: '上传中...' },
    );
  };

  private save(): void {
    if (!ArchiveKindEntity.verifyInfo(this.kinds)) return;
    const map = ArchiveKindEntity.keyValueMap(this.kinds);
    // The server keeps amounts in ten-thousandths of a yuan: the typed text is converted exactly.
    if (map.has('deposit')) map.set('deposit', MoneyUtils.yuanTextToPrecision(this.deposit.value == null ? null : String(this.deposit.value)));
    map.set('quantity', this.quantity);
    this.setState(() => (this.requestLines = [...map.entries()].map(([key, value]) => `${key}: ${shown(value)}`)));
  }

  /** The back button and gesture: an edited form asks first. */
  private leave = (): void => {
    if (ArchiveKindEntity.isUpdateData(this.kinds)) DialogUtil.showBackDataSaveAlertDialog(this.context);
    else MyRouter.goBack(this.context);
  };

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="member-archive-page"
        canPop={false}
        onPopInvoked={this.leave}
        appBar={<CommonAppBar title="会员档案" testIdPrefix="member-archive" onBackPressed={this.leave} />}
        bottomNavigationBar={
          <div style={{ background: '#FFFFFF', padding: '5px 0' }}>
            <SubmitButton data-testid="member-archive-save" title="保存" borderRadius={10} margin={{ left: 12, right: 12 }} onPressed={() => this.save()} />
          </div>
        }
      >
        <div style={{ height: '100%', overflow: 'auto' }} data-testid="member-archive-scroller">
          {this.kinds.map((kind) => (
            <div key={kind.kindName} style={{ marginTop: 10 }}>
              {getArchiveKindWidget(kind, { onUploadImage: this.uploadImage, showFixedTitleImage: true })}
            </div>
          ))}
          <div style={{ marginTop: 10, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '9px 15px' }}>
            <span style={AppTheme.titleStyle15}>购买数量</span>
            {new NumberInputWidget({
              buttonNormalColor: 0xff1569fe,
              enableSound: false,
              title: '购买数量',
              value: this.quantity,
              onChanged: (value) => (this.quantity = value),
              native: { 'data-testid': 'member-quantity' },
            }).render()}
          </div>
          {this.requestLines ? (
            <div data-testid="request-map" style={{ marginTop: 10, background: '#FFFFFF', padding: 12, whiteSpace: 'pre-wrap', ...AppTheme.titleStyle13 }}>
              {this.requestLines.join('\n')}
            </div>
          ) : null}
        </div>
      </BaseScaffold>
    );
  }
}
