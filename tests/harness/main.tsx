// The browser-test harness: framework pieces mounted on a page of their own.
// Built only for the browser tests, never part of an edition.
import '../../src/editions/edition.css';
import { App, runApp } from '../../src/base/app';
import { RefreshUtil } from '../../src/base/controller';
import { FileLog, Log } from '../../src/base/log';
import { BuildSettings } from '../../src/core/config';
import { CameraScanner, SystemUtil } from '../../src/base/platform';
import { LocalStorageUtil, setStorageNamespace } from '../../src/base/storage';
import { ToastUtil } from '../../src/base/toast';
import { PermissionUtil } from '../../src/base/files';
import { DialogUtil } from '../../src/base/dialog';
import { browserPhotoPicker } from '../../src/bridges/file-picker';
import { openImagePreviewPage } from '../../src/bridges/media';
import { ImagePreview } from '../../src/controls/image';
import { BrowserPermissionHandler } from '../../src/bridges/permission/permission-handler';
import { BridgesHarnessPage } from './bridges-page';
import { CommonPagesHarnessPage } from './common/common-pages-page';
import { HarnessHomePage } from './pages';
import { installStoreBillKinds } from '../../src/erp/pages/storage-bills/install';

async function main(): Promise<void> {
  setStorageNamespace('harness');
  SystemUtil.preInit();
  ToastUtil.init();
  RefreshUtil.init();
  await LocalStorageUtil.init();
  // The harness's own bill kind: its descriptor, and with it its collection, before the database opens.
  installStoreBillKinds([
    () => import('./bills/test-bill-kind').then((m) => m.installTestBillKind()),
    // The warehouse's pick and check bills, walked from their bill lists.
    () => import('../../src/erp/pages/storage-bills/pick-check-goods/kind'),
  ]);
  const query = new URLSearchParams(location.search);
  Log.enablePrint = query.has('log');
  PermissionUtil.handler = new BrowserPermissionHandler();
  const cipher = BuildSettings.fileLogCipher;
  if (cipher) await FileLog.init(cipher);
  DialogUtil.photoPicker = browserPhotoPicker;
  // Browser tests stand a fake camera scan page in with "?scan=<code>": the scan buttons then show.
  const scanned = query.get('scan');
  if (scanned != null) CameraScanner.install(async () => scanned);
  ImagePreview.install((context, images, index, { heroTag }) => void openImagePreviewPage(context, { images, initialIndex: index, heroTag, showBars: false }));
  const which = query.get('page');
  const home =
    which === 'bridges'
      ? new BridgesHarnessPage()
      : which === 'common'
        ? new CommonPagesHarnessPage()
        : new HarnessHomePage();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  runApp(new App({ home, fixedTextScale: true }), root);
}

void main();
