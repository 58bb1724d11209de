import { createRef, type ReactNode } from 'react';
import { MyIterableExtension } from '../../../base/extensions';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { EmptyView } from '../../../base/widgets';
import { MySearchBar } from '../../../base/fields';
import { MyColors, toCssColor } from '../../../base/theme';
import { copyWithToast } from '../../../controls/label/labels';
import { SCAN_SEARCH_MAX_LENGTH } from '../../../controls/scan-search-bar';
import { OrderByWidget } from '../../../controls/sort/order-by-widget';
import { OrderByEntity } from '../../../common/entity/order-by-entity';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import type { SmsCodeEntity } from '../../entity/sms-code-entity';
import { SmsCodeLookup, type SmsCodeRequest } from './sms-code-lookup';

const LIGHT_GREY = '#DDDDDD';
const STATUS_STYLE: Record<string, { color: string; background: string; border: string }> = {
  已验证: { color: toCssColor(MyColors.titleColor), background: '#FFFFFF', border: LIGHT_GREY },
  待验证: { color: toCssColor(MyColors.redColor), background: toCssColor(MyColors.secondaryLightBgColor), border: toCssColor(MyColors.redColor) },
};
const OTHER_STATUS = { color: toCssColor(MyColors.subContentColor), background: '#FFFFFF', border: LIGHT_GREY };

/** "短信验证码查询": the verification codes sent today to one receiver's mobile. */
export class SmsCodeQueryPage extends BasePage<SmsCodeQueryPageState> {
  static readonly tag = 'SmsCodeQueryPage';

  getState(): SmsCodeQueryPageState {
    return new SmsCodeQueryPageState();
  }
}

class SmsCodeQueryPageState extends BasePageState<SmsCodeQueryPage> {
  readonly searchController = new TextEditingController();
  readonly scroller = createRef<HTMLDivElement>();
  readonly orderBy = new OrderByEntity('sendTime', '发送时间', { isAsc: false });
  isLoaded = false;
  mobile = '';
  records: SmsCodeEntity[] = [];
  private withZaza = false;
  private readonly lookup = new SmsCodeLookup((r) => this.send(r));

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }

  private send(r: SmsCodeRequest): void {
    const erp = r.server === 'erp';
    void NetworkUtil.instance.post<unknown>(erp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl, r.path, erp ? NetworkDataType.erp : NetworkDataType.zaza, {
      params: r.params,
      isPackagePara: erp,
      // The overlay stays up from the ERP answer until the ZAZA one.
      loadingTitle: erp ? '加载中...' : null,
      autoHideLoading: !(erp && this.withZaza),
      logTitle: '验证码列表',
      state: this,
      onSuccess: r.onSuccess,
      // A failure's error toast has replaced the overlay: hiding the overlay here took the toast away with it.
      onError: r.onError,
    });
  }

  onSearch = (text: string): void => {
    FileLog.d(`${this.tag} onSearch searchText: ${text}`, { tag: this.tag });
    ErpGlobalData.instance.analyticsEventWithUserInfo('SmsCodeQueryPage_onSearch', { addPrefix: false, isErp: true });
    this.withZaza = ErpGlobalData.instance.enableZazaHomepage;
    this.lookup.search(text, this.withZaza, (records) => {
      if (this.withZaza) ToastUtil.hideLoading();
      if (records.length === 0) ToastUtil.showInfo('今日未查询到验证码');
      this.setState(() => {
        this.mobile = text;
        this.records = records;
        this.isLoaded = true;
      });
    });
  };

  private readonly onSubmit = (text: string): void => {
    CommonUtil.hideKeyboard();
    this.onSearch(text);
  };

  private get sorted(): SmsCodeEntity[] {
    const asc = this.orderBy.isAsc;
    return asc == null ? this.records : MyIterableExtension.sortedByOrder(this.records, asc, (r) => r.sendTime);
  }

  private statusLabel(text: string): ReactNode {
    const s = STATUS_STYLE[text] ?? OTHER_STATUS;
    return <span style={{ fontSize: 12, padding: '1px 6px', borderRadius: 3, color: s.color, background: s.background, border: `1px solid ${s.border}` }}>{text}</span>;
  }

  private body(): ReactNode {
    if (!this.isLoaded || this.records.length === 0) {
      return <EmptyView showImage imageName="bg_no_sms_code" text={this.isLoaded ? '今日未查询到验证码' : '请输入接收人手机号查询'} margin={{ bottom: 100 }} />;
    }
    return (
      <div ref={this.scroller} style={{ height: '100%', overflowY: 'auto', padding: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
          <OrderByWidget options={[this.orderBy]} enableEmptySelect onChanged={() => this.setState()} />
          <span style={{ marginLeft: 'auto', fontSize: 13, color: '#666' }}>{this.mobile}今日接收验证码</span>
        </div>
        <div style={{ background: '#fff', borderRadius: 8, padding: 8 }}>
          <div style={{ display: 'flex', fontWeight: 'bold', fontSize: 14, padding: '6px 0' }}>
            <span style={{ flex: 1 }}>发送时间</span>
            <span style={{ flex: 1, textAlign: 'center' }}>验证码</span>
            <span style={{ flex: 1, textAlign: 'center' }}>状态</span>
          </div>
          {this.sorted.map((r, i) => (
            <div
              key={`${r.id}-${i}`}
              role="button"
              data-testid="sms-code-row"
              onClick={() => void copyWithToast(r.code, '验证码')}
              style={{ display: 'flex', alignItems: 'center', fontSize: 14, padding: '8px 0', borderRadius: 2, background: i % 2 === 0 ? toCssColor(MyColors.mainSelectedBgColor) : '#FFFFFF' }}
            >
              <span style={{ flex: 1 }}>{r.sendTime}</span>
              <span style={{ flex: 1, textAlign: 'center' }}>{r.code}</span>
              <span style={{ flex: 1, textAlign: 'center' }}>{this.statusLabel(r.statusText)}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        appBar={
          <CloseToMainAppBar
            context={this.context}
            title="短信验证码查询"
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)}
          />
        }
        testId="sms-code-query"
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {/* The text goes as typed, an empty one too: the scan bar would drop the blanks and refuse an empty search. */}
          <MySearchBar
            controller={this.searchController}
            focusNode={null}
            hint=" 请输入接收人手机号码"
            maxLength={SCAN_SEARCH_MAX_LENGTH}
            fontSize={14}
            keyboardType="number"
            onChanged={() => undefined}
            onSearch={this.onSubmit}
            onSearchButton={this.onSubmit}
          />
          <div style={{ flex: 1, minHeight: 0 }}>{this.body()}</div>
        </div>
      </BaseScaffold>
    );
  }
}
