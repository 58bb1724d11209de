// "素材库": after the demo user signed in to both servers, the material library in place, as the
// marketing materials' bottom tab holds it. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter, type LazyPage } from '../../src/base/router';
import { embeddedMaterialLibraryPage } from '../../src/zaza/pages/marketing-source/routes';
import { Bar } from './harness-bar';
import { signInBothServers } from './zaza-base-page';

const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

export class MaterialLibraryHarnessPage extends BasePage<MaterialLibraryHarnessState> {
  static readonly tag = 'MaterialLibraryHarnessPage';
  getState(): MaterialLibraryHarnessState {
    return new MaterialLibraryHarnessState();
  }
}

class MaterialLibraryHarnessState extends BasePageState<MaterialLibraryHarnessPage> {
  private ready = false;

  override initState(): void {
    super.initState();
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="素材库" onBack={() => MyRouter.goBack(this.context)} />} testId="material-library-harness">
        {this.ready ? (
          <button type="button" data-testid="material-library-harness-open" style={style} onClick={() => void MyRouter.push(this.context, { page: new EmbeddedLibraryHostPage(embeddedMaterialLibraryPage()) })}>
            打开素材库
          </button>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}

/** Shows the embedded library as a page of its own, as its bottom tab holds it. */
class EmbeddedLibraryHostPage extends BasePage<EmbeddedLibraryHostState> {
  static readonly tag = 'EmbeddedLibraryHostPage';
  constructor(readonly content: LazyPage) {
    super();
  }
  getState(): EmbeddedLibraryHostState {
    return new EmbeddedLibraryHostState();
  }
}

class EmbeddedLibraryHostState extends BasePageState<EmbeddedLibraryHostPage> {
  override build(): ReactNode {
    return <div style={{ height: '100%' }}>{this.widget.content.render()}</div>;
  }
}
