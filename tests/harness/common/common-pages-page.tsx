import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { CommonControlsDemoPage } from './common-controls-demo-page';
import { ProvinceMapDemoPage } from './province-map-demo-page';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/**
 * The common pages that nothing in an edition opens yet (the developer area
 * and the dashboards will), each behind a button, with what came back.
 */
export class CommonPagesHarnessPage extends BasePage<CommonPagesHarnessState> {
  static readonly tag = 'CommonPagesHarnessPage';
  getState() {
    return new CommonPagesHarnessState();
  }
}

export class CommonPagesHarnessState extends BasePageState<CommonPagesHarnessPage> {
  lastResult = '无';
  extra: ReactNode = null;

  show(result: unknown): void {
    if (this.mounted) this.setState(() => (this.lastResult = result === undefined ? '空' : String(result)));
  }

  protected buttons(): [string, string, () => void][] {
    return [
      ['open-province-map', '省份地图', () => void MyRouter.push(this.context, { page: new ProvinceMapDemoPage() })],
      ['open-common-controls', '统计与排名', () => void MyRouter.push(this.context, { page: new CommonControlsDemoPage() })],
    ];
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="common-pages-page">
        <div data-testid="last-result" style={{ padding: 12 }}>
          结果：{this.lastResult}
        </div>
        {this.buttons().map(([id, label, onClick]) => (
          <button key={id} type="button" style={buttonStyle} data-testid={id} onClick={onClick}>
            {label}
          </button>
        ))}
        {this.extra}
      </BaseScaffold>
    );
  }
}
