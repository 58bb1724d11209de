import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold, type BuildContext } from '../page';

/** Test support: a page that shows its name, standing in for pages a test opens but does not look into. */
export class NamedPage extends BasePage<NamedPageState> {
  static readonly tag = 'NamedPage';
  constructor(
    readonly label: string,
    readonly args: unknown = undefined,
  ) {
    super();
  }
  getState(): NamedPageState {
    return new NamedPageState();
  }
}

class NamedPageState extends BasePageState<NamedPage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="named-page">{this.widget.label}</p>
      </BaseScaffold>
    );
  }
}

/** Test support: a page showing whatever the test builds, for controls that need a page and the navigator around them. */
export class ViewPage extends BasePage<ViewPageState> {
  static readonly tag = 'ViewPage';
  constructor(readonly view: (context: BuildContext) => ReactNode) {
    super();
  }
  getState(): ViewPageState {
    return new ViewPageState();
  }
}

class ViewPageState extends BasePageState<ViewPage> {
  override build(): ReactNode {
    return <BaseScaffold>{this.widget.view(this.context)}</BaseScaffold>;
  }
}
