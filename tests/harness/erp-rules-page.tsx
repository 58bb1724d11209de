// The tenant's security-code script on a signed-in demo session of the fake
// tenant: a code cut by the script in its sandbox, and the serial-number
// dialog to show the page still answers. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { showGoodsSerialNumberDialog } from '../../src/erp/common/pages/routes';
import { SecurityCodeParser } from '../../src/erp/common/security-code/security-code-parser';
import { SerialNumberEntity } from '../../src/erp/entity/serial-number-entity';
import { signInDemo } from './demo-session';
import { Bar } from './harness-bar';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

const SERIAL_GOODS = { goodsId: '500001', goodsCode: 'SP00001', barCode: '6910000000000', goodsName: '婴儿配方奶粉1号', isNeedInputSerialNumber: '1', checkBottomCode: '1', checkRegularExpression: '^[A-Z0-9]+$', specialBottomCode: '' };

export class ErpRulesHarnessPage extends BasePage<ErpRulesHarnessState> {
  static readonly tag = 'ErpRulesHarnessPage';
  getState() {
    return new ErpRulesHarnessState();
  }
}

class ErpRulesHarnessState extends BasePageState<ErpRulesHarnessPage> {
  private ready = false;
  private result = '无';
  private readonly serialEntries = SerialNumberEntity.entriesOf(SERIAL_GOODS, 1);

  override initState(): void {
    super.initState();
    void signInDemo().then(() => this.mounted && this.setState(() => (this.ready = true)));
  }

  private show(result: string): void {
    if (this.mounted) this.setState(() => (this.result = result));
  }

  private serialNumbers = () => {
    void showGoodsSerialNumberDialog(this.context, 'MD001', this.serialEntries, () => this.show('序列号'), '确认');
  };

  private parseCode = () => {
    const started = performance.now();
    SecurityCodeParser.parseSecurityCode('https://t.example/qr/"A\\B12', (code) => this.show(`防伪码：${code}（${performance.now() - started < 5000 ? '及时' : '超时'}）`), this);
  };

  override build(): ReactNode {
    return (
      <BaseScaffold testId="erp-rules-page" appBar={<Bar title="ERP规则" onBack={() => MyRouter.goBack(this.context)} />}>
        <div data-testid="erp-rules-result" style={{ padding: 12 }}>
          结果：{this.result}
        </div>
        {this.ready ? (
          <>
            <button type="button" style={buttonStyle} data-testid="open-serial-numbers" onClick={this.serialNumbers}>
              录入序列号
            </button>
            <button type="button" style={buttonStyle} data-testid="parse-security-code" onClick={this.parseCode}>
              解析防伪码
            </button>
          </>
        ) : (
          <div data-testid="erp-rules-loading">登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
