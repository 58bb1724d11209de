/*
 * Drives the application core by hand against a tenant. Mounting installs the channel, service
 * addresses, edition and session; connect then fills that session from the typed fields. The
 * uploads read the tenant id from the same session, so connecting comes first, while sharing
 * posters builds its addresses from the page's origin alone. Each action writes its outcome to a
 * field of the state, and build shows the matching element once that field is filled.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { MyDateUtil } from '../../src/base/date';
import { FileStore } from '../../src/base/files';
import { FileEntity, JsonUtils, isJsonMap } from '../../src/base/json';
import { NetworkDataType } from '../../src/base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ToastUtil } from '../../src/base/toast';
import { AppChannel, Config } from '../../src/core/config';
import { NetworkUtil } from '../../src/core/network';
import { installServiceBaseUrls } from '../../src/core/startup/install-service-base-urls';
import { FileShareUtil, MyCommonUtil } from '../../src/core/utils';
import { DialogHelpTip } from '../../src/common/widgets';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { installZazaEdition } from '../../src/shell/zaza-edition';
import { installZazaSession } from '../../src/shell/zaza-session';
import { ServerRequestUtil } from '../../src/erp/common/sign-in-request-util';
import { Bar } from './harness-bar';

/** The posters the fake tenant keeps for a marketing page to share. */
const POSTERS = ['poster-1.png', 'poster-2.png', 'poster-3.png'];
/**
 * One path for writing the log, uploading it and checking whether it is still there; the three
 * must agree for the final message to mean anything.
 */
const LOG_FILE = '/documents/common/logs/app.log';

const box = { background: '#fff', margin: '8px 12px', padding: 12, borderRadius: 8 } as const;
const button = { display: 'block', margin: '8px 0', padding: '10px 12px', fontSize: 15 } as const;

/**
 * A controlled input that holds no text of its own: it shows the value passed in and reports each
 * change, so the page state stays the only copy of what was typed.
 */
function Field({ id, label, value, onChange, type = 'text' }: { id: string; label: string; value: string; onChange: (v: string) => void; type?: string }): ReactNode {
  return (
    <label style={{ display: 'flex', gap: 8, alignItems: 'center', margin: '6px 0' }}>
      <span style={{ width: 64 }}>{label}</span>
      <input data-testid={id} type={type} value={value} onChange={(e) => onChange(e.target.value)} style={{ flex: 1, fontSize: 15, minHeight: 32 }} />
    </label>
  );
}

/**
 * The application core on one page, against the fake tenant: a tenant
 * connected as the sign-in would, a picture uploaded to the ERP storage, a
 * log file uploaded to the shared file service, posters shared, and a help tip.
 */
export class CoreHarnessPage extends BasePage<CoreHarnessState> {
  static readonly tag = 'CoreHarnessPage';
  getState() {
    return new CoreHarnessState();
  }
}

class CoreHarnessState extends BasePageState<CoreHarnessPage> {
  authKey = '';
  authCode = '';
  account = '';
  password = '';
  /**
   * Filled at the very end of connect, so the text it controls appears only after all the steps
   * before it have completed.
   */
  connected = '';
  imageUrl = '';
  logResult = '';
  /**
   * Separate from logResult because it comes from a later check of the local file, not from the
   * upload's own callback.
   */
  logKept = '';
  shared = '';

  /**
   * The channel is chosen first, then the installers run. All of this happens at mount, so the
   * session is in place before connect or an upload can use it.
   */
  override initState(): void {
    super.initState();
    Config.initAppChannel(AppChannel.zaza);
    installServiceBaseUrls();
    installZazaEdition();
    installZazaSession();
  }

  /**
   * The one way in which this page changes its state. Network and file callbacks can arrive after
   * the page has been left, and the mounted check then drops the update.
   */
  private set(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }

  /** The sign-in's steps: the tenant's configuration, the ERP operator and its parameters, the ZAZA login. */
  private connect = async () => {
    // The shared session object; the upload actions later read the tenant and user from this same
    // instance.
    const session = ErpGlobalData.instance;
    // The request reports through a callback, so it is wrapped in a promise that the callback
    // resolves. The steps below stay held back until then.
    await new Promise<void>((resolve) => void session.requestAuthorization(this.authKey, this.authCode, '授权中...', resolve, this));
    await session.saveLoginData(this.account, this.password);
    // The operator headers are set before the two ERP requests that follow, so that those requests
    // carry the account just typed.
    NetworkUtil.instance.setHeaders({ operId: this.account, operPwd: this.password });
    await ServerRequestUtil.requestErpUserInfo(() => undefined, this);
    await ServerRequestUtil.requestErpInfo(() => undefined);
    // The ZAZA login comes last and uses the same account and password. Its address is read from
    // ErpGlobalData at this point, after the authorization step, and not captured when connect
    // starts.
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/user/login/v2', NetworkDataType.zaza, {
      params: { username: this.account, password: this.password },
      state: this,
      onSuccess: (data) => {
        // The response is typed unknown, so the token is read only after checking that the data is
        // a JSON map; any other shape leaves the session's token as it was.
        if (isJsonMap(data)) session.setToken(JsonUtils.getString(data.accessToken));
      },
    });
    // The authorization keeps its loading up for the sign-in's next steps; they are done.
    ToastUtil.hideLoading();
    // Shows the tenant's name, or its authorization id when the name is empty.
    this.set(() => (this.connected = session.authInfo.tenantName || session.authInfo.authId));
  };

  private pickImage = async (event: ChangeEvent<HTMLInputElement>) => {
    // Only the first file is used. It must be taken before the input is reset, because the reset
    // also empties the file list.
    const file = event.target.files?.[0];
    // Browsers fire change only when the selection differs, so without this reset, picking the
    // same picture twice in a row would do nothing the second time.
    event.target.value = '';
    // Ends quietly when the selection holds no file.
    if (!file) return;
    // The path is built from the file name alone, so two pictures with the same name use the same
    // path.
    const path = `/tmp/pick/${file.name}`;
    // The upload receives just a path, name and type, so the content has to be in the store, and
    // the write finished, before it starts.
    await FileStore.write(path, file, { type: file.type });
    // The address handed to the callback becomes the source of the preview image, so the preview
    // is loaded from where the upload went and not from the local file. The tenant id is passed as
    // the server path.
    await MyCommonUtil.uploadImage(new FileEntity(path, file.name, file.type), this, (url) => this.set(() => (this.imageUrl = url)), {
      serverPath: ErpGlobalData.instance.authInfo.authId,
    });
  };

  private uploadLog = async () => {
    // Writes a fresh line first, so the upload has a file to send even on the first press.
    await FileStore.write(LOG_FILE, `${MyDateUtil.currentDateStr()} [Harness]: 今日操作日志\n`, { type: 'text/plain' });
    const session = ErpGlobalData.instance;
    // Three segments: the tenant id in capitals, the login name, and the date down to the hour.
    // Logs sent by one user within the same hour therefore share a path. Before user information
    // is loaded, the optional chaining keeps this from throwing and the middle segment is left
    // blank.
    const serverPath = `${session.authInfo.authId.toUpperCase()}/${session.userInfo?.loginName ?? ''}/${MyDateUtil.currentDateStr({ format: 'yyyyMMddHH' })}`;
    await MyCommonUtil.uploadUniteFile(new FileEntity(LOG_FILE, 'app.log', 'text/plain'), (url) => this.set(() => (this.logResult = url)), serverPath, this);
    // Checked only after the awaited upload, to find out whether the local copy outlived it.
    // Asking earlier would just confirm the write above.
    const kept = await FileStore.exists(LOG_FILE);
    this.set(() => (this.logKept = kept ? '本地日志：保留' : '本地日志：已删除'));
  };

  private sharePosters = async (names: string[]) => {
    // Plain names become addresses under the page's own origin, so the posters come from whichever
    // host serves the harness.
    const urls = names.map((name) => `${location.origin}/oss/posters/${name}`);
    // The message counts the paths given to the callback, not the names requested. The second
    // share button asks for three posters, one of them missing, so the two numbers can be
    // compared.
    await FileShareUtil.shareMultipleImage(urls, (paths) => this.set(() => (this.shared = `已分享${paths.length}张`)));
  };

  /**
   * Typed text goes through set on every keystroke, and connect reads the fields when pressed.
   * Handlers that return promises are called with void because nothing here waits for them; their
   * outcome comes back through the state. The preview and result texts are left out entirely, not
   * drawn empty, until their field has a value.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        appBar={<Bar title="应用核心" onBack={() => MyRouter.goBack(this.context)} />}
        testId="core-page"
      >
        <div style={box}>
          <Field id="core-auth-key" label="授权名称" value={this.authKey} onChange={(v) => this.set(() => (this.authKey = v))} />
          <Field id="core-auth-code" label="授权码" value={this.authCode} onChange={(v) => this.set(() => (this.authCode = v))} />
          <Field id="core-account" label="账号" value={this.account} onChange={(v) => this.set(() => (this.account = v))} />
          <Field id="core-password" label="密码" type="password" value={this.password} onChange={(v) => this.set(() => (this.password = v))} />
          <button type="button" style={button} data-testid="core-connect" onClick={() => void this.connect()}>
            连接租户
          </button>
          {this.connected ? <p data-testid="core-connected">已连接：{this.connected}</p> : null}
        </div>
        <div style={box}>
          <label style={button}>
            上传图片
            <input data-testid="core-pick-image" type="file" accept="image/*" onChange={(e) => void this.pickImage(e)} style={{ display: 'block', marginTop: 6 }} />
          </label>
          {this.imageUrl ? <img data-testid="core-uploaded-image" src={this.imageUrl} alt="已上传图片" style={{ width: 64, height: 64 }} /> : null}
          <button type="button" style={button} data-testid="core-upload-log" onClick={() => void this.uploadLog()}>
            上传日志
          </button>
          {this.logResult ? <p data-testid="core-log-result">日志上传成功</p> : null}
          {this.logKept ? <p data-testid="core-log-kept">{this.logKept}</p> : null}
        </div>
        <div style={box}>
          <button type="button" style={button} data-testid="core-share-posters" onClick={() => void this.sharePosters(POSTERS)}>
            分享海报
          </button>
          <button type="button" style={button} data-testid="core-share-missing" onClick={() => void this.sharePosters([POSTERS[0], 'poster-missing.png', POSTERS[1]])}>
            分享海报（含已删除的一张）
          </button>
          {this.shared ? <p data-testid="core-shared">{this.shared}</p> : null}
        </div>
        <div style={{ ...box, display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 16, fontWeight: 700 }}>每日业绩</span>
          <DialogHelpTip context={this.context} tipsMapName="mryj" data-testid="core-help-mryj" />
        </div>
      </BaseScaffold>
    );
  }
}
