import './edition.css';
import { Log } from '../base/log';
import { AppChannel, Config } from '../core/config';
import { runNotSupportPage } from '../core/startup/notice-screen';

// The store-operations edition has no channel configuration and no sign-in
// page of its own: its entry ends on the notice page before anything else
// starts, and so carries only the notice page's code.
if (Config.initAppChannel(AppChannel.erp)) Log.e('the erp edition is configured but has no sign-in page');
runNotSupportPage();
