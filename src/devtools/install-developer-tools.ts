import { DeveloperTools } from '../common/pages/base/developer-tools';
import { installDemoDatabase } from './entity/install-demo-database';
import { installRequestLogPage } from './request-log/install-request-log';
import { installTestArea } from './test-pages/install-test-area';

/**
 * Installs the developer area's tools. This runs with the entry: it holds
 * only loaders, the tools' code comes with the first use.
 */
export function installDeveloperTools(): void {
  DeveloperTools.apiTest = () =>
    import('./api-test/routes').then((m) => {
      DeveloperTools.apiTestShowing = () => m.ApiTestOverlay.isShowing;
      return m.ApiTestOverlay;
    });
  installRequestLogPage();
  installTestArea();
  installDemoDatabase();
}
