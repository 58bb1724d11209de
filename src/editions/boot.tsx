import './edition.css';
import { createRoot } from 'react-dom/client';
import { RefreshUtil } from '../base/controller';
import { SystemUtil } from '../base/platform';
import { setStorageNamespace } from '../base/storage';
import { installAntdMobileRender, ToastHost, ToastUtil } from '../base/toast';

export type EditionName = 'zaza' | 'erp' | 'scm' | 'prm';

/**
 * Starts an edition's page. Until the application shell exists the root holds
 * only the host of the shared toast and loading overlay.
 */
export function bootEdition(edition: EditionName): void {
  installAntdMobileRender();
  // Editions can share one origin: each keeps its settings apart.
  setStorageNamespace(edition);
  SystemUtil.preInit();
  ToastUtil.init();
  RefreshUtil.init();
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no #root element');
  element.dataset.edition = edition;
  createRoot(element).render(<ToastHost />);
}
