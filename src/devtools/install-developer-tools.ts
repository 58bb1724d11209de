import { DeveloperTools } from '../common/pages/base/developer-tools';

/** Installs the developer area's tools; their code comes with the first use. */
export function installDeveloperTools(): void {
  DeveloperTools.apiTest = () =>
    import('./api-test/routes').then((m) => {
      DeveloperTools.apiTestShowing = () => m.ApiTestOverlay.isShowing;
      return m.ApiTestOverlay;
    });
}
