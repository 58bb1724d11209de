/*
 * Renders the sections of the configuration page as read-only cards of label and value rows.
 * SectionView is the frame: it subscribes to a ConfigSection, chooses between failure, loading,
 * empty and content, and calls the `content` function with a value that is not null. The page
 * passes the four entity views as that content; they hold no state and build their rows from the
 * small helpers above them. An empty string is the shared sign for a value that is not there, and
 * ValueRow turns it into a dash.
 */
import type { ReactElement, ReactNode } from 'react';
import { RefreshUtil, useNotifier } from '../base/controller';
import { AppTheme } from '../base/theme';
import { LoadingWidget, UrlImageWidget } from '../base/widgets';
import type { ContactUsEntity, DutyAnnounceEntity, LiveStreamConfig } from '../common/remote-config';
import { ForceUpdateMode, VersionManager } from '../core/version';
import type { ConfigSection } from './config-section';
import { maskedScope } from '../common/remote-config/contact-us-entity';
import type { UpgradeConfig } from './server-config-readers';

const onOff = (value: boolean) => (value ? '开启' : '关闭');

/** How an offered version must be taken, as the page names it. */
export function forceModeText(mode: ForceUpdateMode): string {
  if (mode === ForceUpdateMode.forceInstall) return '强制更新';
  if (mode === ForceUpdateMode.noForceInstall) return '提示更新';
  return '可选更新';
}

/** One read-only row: the label, and the value (selectable, so it can be copied). */
export function ValueRow(props: { label: string; value: ReactNode; testId?: string }): ReactElement {
  // The dash replaces the empty string alone; null, 0 or an element goes to React as it is. With
  // `pre-line` a line break inside a value starts a new line, which the duty rows rely on to list
  // their staff.
  return (
    <div data-testid={props.testId ?? 'server-config-row'} style={{ display: 'flex', padding: '10px 15px', borderBottom: '0.5px solid #EEEEEE', gap: 10, background: '#FFFFFF' }}>
      <span style={{ ...AppTheme.contentStyle14, width: 90, flexShrink: 0 }}>{props.label}</span>
      <span style={{ ...AppTheme.titleStyle15, flex: 1, minWidth: 0, wordBreak: 'break-all', whiteSpace: 'pre-line', userSelect: 'text' }}>{props.value === '' ? '—' : props.value}</span>
    </div>
  );
}

function Card(props: { title: string; testId: string; children: ReactNode }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ margin: '10px 12px 0', borderRadius: 8, overflow: 'hidden', background: '#FFFFFF' }}>
      <div style={{ ...AppTheme.titleBoldStyle16, padding: '12px 15px', borderBottom: '0.5px solid #EEEEEE' }}>{props.title}</div>
      {props.children}
    </div>
  );
}

function Pictures(props: { urls: readonly string[] }): ReactElement {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {props.urls.map((url) => (
        <UrlImageWidget key={url} url={url} width={72} height={72} circleAvatar={false} radius={4} />
      ))}
    </div>
  );
}

/**
 * The name decides whether a staff row is filled: without it a mobile number is not shown either
 * and the row reads as a dash. The two picture rows show images if the feature is on and has one,
 * and otherwise the switch state, so an enabled feature without an image reads "开启". The scope
 * goes through maskedScope before display.
 */
export function ContactUsView(props: { entity: ContactUsEntity; platform: string; scope: string }): ReactElement {
  const e = props.entity;
  return (
    <Card title="联系我们" testId="server-config-contact-us">
      <ValueRow label="配置名称" value={props.platform} />
      <ValueRow label="配置范围" value={maskedScope(props.scope)} />
      <ValueRow label="专属客服" value={e.exclusiveName ? `${e.exclusiveName} ${e.exclusiveMobile}` : ''} testId="server-config-staff" />
      <ValueRow label="客服主管" value={e.supervisorName ? `${e.supervisorName} ${e.supervisorMobile}` : ''} testId="server-config-staff" />
      <ValueRow label="客成经理" value={e.managerName ? `${e.managerName} ${e.managerMobile}` : ''} testId="server-config-staff" />
      <ValueRow label="服务公告" value={onOff(e.enableServiceAnnounce)} />
      <ValueRow label="企业微信活码" value={e.enableFriend && e.friendImageUrl ? <Pictures urls={[e.friendImageUrl]} /> : onOff(e.enableFriend)} />
      <ValueRow label="门店交流群" value={e.enableGroup && e.groupImageList.length > 0 ? <Pictures urls={e.groupImageList} /> : onOff(e.enableGroup)} />
    </Card>
  );
}

/**
 * The row key joins date and index, so two entries of one date still get different keys. Staff are
 * joined by line breaks, two people giving two lines; a day without staff joins to an empty string
 * and shows a dash.
 */
export function DutyAnnounceView(props: { entity: DutyAnnounceEntity }): ReactElement {
  const e = props.entity;
  return (
    <Card title="值班通告" testId="server-config-duty">
      <ValueRow label="标题" value={e.title} />
      <ValueRow label="值班时间" value={`${e.beginDate} ~ ${e.endDate}`} />
      <ValueRow label="状态" value={onOff(e.enable)} />
      {e.imageUrl ? <ValueRow label="图片" value={<Pictures urls={[e.imageUrl]} />} /> : null}
      {e.dataList.map((day, i) => (
        <ValueRow key={`${day.dutyDate}-${i}`} label={day.dutyDate} value={day.staff.map((s) => `${s.name} ${s.mobile}`).join('\n')} testId="server-config-duty-day" />
      ))}
    </Card>
  );
}

/**
 * The poster row is left out when there is no URL, whereas an empty text field keeps its row and
 * shows a dash.
 */
export function LiveStreamView(props: { config: LiveStreamConfig }): ReactElement {
  const c = props.config;
  return (
    <Card title="直播配置" testId="server-config-live">
      <ValueRow label="视频号" value={c.channelsName} />
      <ValueRow label="直播标题" value={c.liveTitle} />
      <ValueRow label="直播介绍" value={c.liveDesc} />
      <ValueRow label="直播时间" value={c.liveTime} />
      <ValueRow label="直播状态" value={c.status.statusText} testId="server-config-live-status" />
      {c.livePosterUrl ? <ValueRow label="直播海报" value={<Pictures urls={[c.livePosterUrl]} />} /> : null}
    </Card>
  );
}

/**
 * The two cards are filled independently: upgradeReader gives a value if at least one of the two
 * halves was found, so either may be null here, but not both.
 */
export function UpgradeView(props: { config: UpgradeConfig }): ReactElement {
  const { query, version, migration } = props.config;
  // A new version means a comparison above zero, so an equal version reads "否". The two range
  // lists treat empty differently: no entry in `enableUpdate` reads "全部", while no entry in
  // `disableUpdate` joins to an empty string and shows a dash.
  return (
    <>
      <Card title="版本检查" testId="server-config-version">
        <ValueRow label="渠道" value={query.channel} />
        <ValueRow label="当前版本" value={query.version} />
        {version ? (
          <>
            <ValueRow label="最新版本" value={version.lastVersion} />
            <ValueRow label="有新版本" value={VersionManager.compareVersion(version.lastVersion, query.version) > 0 ? '是' : '否'} />
            <ValueRow label="更新方式" value={forceModeText(version.forceUpdateMode)} />
            <ValueRow label="安装包地址" value={version.lastDownloadUrl} />
            <ValueRow label="下载页地址" value={version.oldDownloadUrl} />
            <ValueRow label="更新说明" value={version.updateInfo} />
            <ValueRow label="启用范围" value={version.enableUpdate.length > 0 ? version.enableUpdate.join(',') : '全部'} />
            <ValueRow label="禁用范围" value={version.disableUpdate.join(',')} />
            <ValueRow label="本租户适用" value={version.isEnableUpdate(query.tenantKey, query.serverMajorVersion) ? '是' : '否'} />
          </>
        ) : (
          <ValueRow label="最新版本" value="暂未配置" />
        )}
      </Card>
      <Card title="迁移配置" testId="server-config-migration">
        {migration ? (
          <>
            <ValueRow label="应用包名" value={migration.applicationId} />
            <ValueRow label="版本" value={migration.version} />
            <ValueRow label="安装包地址" value={migration.androidApkUrl} />
            <ValueRow label="下载页地址" value={migration.downloadUrl} />
            <ValueRow label="迁移说明" value={migration.upgradeInfo} />
            <ValueRow label="迁移方式" value={forceModeText(migration.upgradeMode)} />
            <ValueRow label="迁移时间" value={migration.upgradeTime} />
          </>
        ) : (
          <ValueRow label="本租户" value="无迁移配置" />
        )}
      </Card>
    </>
  );
}

/**
 * A section's list with its pull-down: loading at first, then the failure's
 * message (with a retry), the empty view, or the content.
 */
export function SectionView<T>(props: { section: ConfigSection<T>; header?: ReactNode; content: (value: T) => ReactNode }): ReactElement {
  const { section } = props;
  // The section object stays the same while its fields change, so the props alone would not cause
  // a new render; this subscription does.
  useNotifier(section);
  let body: ReactNode;
  // A failure is tested first, so it wins over any value the section still holds. The check is
  // against null, so even an empty message counts as a failure.
  if (section.errorText != null) {
    body = (
      <div data-testid="server-config-error" style={{ padding: '40px 20px', textAlign: 'center' }}>
        <div style={{ ...AppTheme.titleStyle15, color: '#FF4A4A', wordBreak: 'break-all' }}>{section.errorText}</div>
        <button className="app-hit-target" type="button" data-testid="server-config-retry" onClick={() => section.retry()} style={{ marginTop: 15, border: '1px solid #1569FE', color: '#1569FE', background: '#FFFFFF', borderRadius: 16, padding: '6px 20px', fontSize: 14 }}>
          点击重试
        </button>
      </div>
    );
  } else if (!section.loaded) {
    body = <LoadingWidget loadingTitle="加载中" />;
  } else if (section.value == null) {
    body = (
      <div data-testid="server-config-empty" style={{ ...AppTheme.contentStyle14, padding: '60px 20px', textAlign: 'center' }}>
        {section.emptyText}
      </div>
    );
  } else {
    body = props.content(section.value);
  }
  // The pull-down wraps each of the four outcomes, so the failure and empty views can be refreshed
  // too.
  return RefreshUtil.registerRefresh({
    controller: section.refreshController,
    loadData: () => section.load(),
    testId: `server-config-list-${section.key}`,
    child: (
      <div style={{ paddingBottom: 30, minHeight: '100%' }}>
        {props.header}
        {body}
      </div>
    ),
  });
}
