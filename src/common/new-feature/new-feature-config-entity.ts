import { md5String } from '../../base/extensions/md5';
import { JsonUtils, isJsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { LocalStorageUtil } from '../../base/storage';
import { GlobalData } from '../../core/session';
import type { NewFeatureConfig } from '../../core/utils';
import { YearlyReportEntity } from '../yearly-report';
import { NewFeatureImageEntity } from './new-feature-image-entity';

const TAG = 'NewFeatureConfigEntity';

/** Settings the splash page of the next start reads, and the code of the onboarding images last shown. */
export const NEW_FEATURE_KEYS = {
  enableSplash: 'enableSplash',
  splashImageUrl: 'splashImageUrl',
  splashJumpUrl: 'splashJumpUrl',
  splashDesc: 'splashDesc',
  splashDisplayTime: 'splashDisplayTime',
  newFeatureImageMd5Code: 'newFeatureImageMd5Code',
} as const;

const DEFAULT_SPLASH_SECONDS = 5;
/** What a splash object without a positive time gets: ten hours. */
const UNTIMED_SPLASH_SECONDS = 36000;

/** What the configuration's code depends on besides the images. */
export interface NewFeatureConfigParseOptions {
  /** The current authorization key; the session's when not given. */
  authId?: string;
  /** The app's version name without the build number; the running app's when not given. */
  versionName?: string;
}

/** The running app's version name: its full version ("5.22.114+1140") without the build number. */
function appVersionName(): string {
  const full = GlobalData.services.appFullVersion?.() ?? '';
  const plus = full.indexOf('+');
  return plus < 0 ? full : full.slice(0, plus);
}

/** The tenant's app presentation settings ("APP_INFO" of the authorization reply). */
export class NewFeatureConfigEntity implements NewFeatureConfig {
  /** The tenant's logo. */
  appLogo = '';
  enableSplash = false;
  splashImage: NewFeatureImageEntity | null = null;
  /** Seconds. */
  splashTime = DEFAULT_SPLASH_SECONDS;
  enableOnboarding = false;
  /** The onboarding pages turn by themselves. */
  enableOnboardingScroll = false;
  onboardingImageList: NewFeatureImageEntity[] = [];
  /** The skip countdown of the onboarding, in seconds. */
  onboardingTime = 0;
  /** The code of this tenant, app version and image set. */
  imageMd5Code = '';
  /** The code of the onboarding this device last finished. */
  oldImageMd5Code = '';
  yearlyReport: YearlyReportEntity | null = null;

  /** Onboarding is on and has pictures to show. */
  get enableNewFeature(): boolean {
    return this.enableOnboarding && this.onboardingImageList.length > 0;
  }

  /** The onboarding is new to this device: another tenant, app version or image set than the one last finished. */
  get showNewFeature(): boolean {
    return this.enableNewFeature && this.imageMd5Code !== this.oldImageMd5Code;
  }

  /** Remembers this onboarding as finished on the device. */
  saveMd5Code(): Promise<boolean> {
    return LocalStorageUtil.setString(NEW_FEATURE_KEYS.newFeatureImageMd5Code, this.imageMd5Code);
  }

  /** Stores what the splash page of the next start shows. */
  async saveToLocalStorage(): Promise<void> {
    await LocalStorageUtil.setBool(NEW_FEATURE_KEYS.enableSplash, this.enableSplash);
    await LocalStorageUtil.setString(NEW_FEATURE_KEYS.splashImageUrl, this.splashImage?.image ?? '');
    await LocalStorageUtil.setString(NEW_FEATURE_KEYS.splashJumpUrl, this.splashImage?.jumpLink ?? '');
    await LocalStorageUtil.setString(NEW_FEATURE_KEYS.splashDesc, this.splashImage?.description ?? '');
    await LocalStorageUtil.setInt(NEW_FEATURE_KEYS.splashDisplayTime, this.splashTime);
  }

  /** The settings from "APP_INFO"; none when the value is not a map. */
  static getEntityFromMap(value: unknown, opts: NewFeatureConfigParseOptions = {}): NewFeatureConfigEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new NewFeatureConfigEntity();
    entity.appLogo = JsonUtils.getString(value['APP_LOGO']);

    const splash = value['SPLASH_IMAGE_INFO'];
    if (isJsonMap(splash)) {
      entity.enableSplash = JsonUtils.getString(splash['SPLASH_FLAG']) === '1';
      const images = JsonUtils.getList(splash['SPLASH_IMAGE_LIST'], []);
      entity.splashImage = images.length > 0 ? NewFeatureImageEntity.getEntityFromMap(images[0]) : null;
      const seconds = JsonUtils.getInt(splash['SPLASH_TIME'], 0);
      entity.splashTime = seconds > 0 ? seconds : UNTIMED_SPLASH_SECONDS;
    }

    const onboarding = value['ONBOARDING_IMAGE_INFO'];
    if (isJsonMap(onboarding)) {
      entity.enableOnboarding = JsonUtils.getString(onboarding['ONBOARDING_FLAG']) === '1';
      entity.enableOnboardingScroll = JsonUtils.getString(onboarding['ONBOARDING_SCROLL_FLAG']) === '1';
      for (const item of JsonUtils.getList(onboarding['ONBOARDING_IMAGE_LIST'], [])) {
        const image = NewFeatureImageEntity.getEntityFromMap(item);
        if (image) entity.onboardingImageList.push(image);
      }
      entity.onboardingTime = JsonUtils.getInt(onboarding['ONBOARDING_TIME']);
      // Tenant, app version and every image's content: a change of any of them shows the onboarding again.
      const authId = opts.authId ?? GlobalData.instance.authInfo.authId;
      const versionName = opts.versionName ?? appVersionName();
      const imagesCode = md5String(entity.onboardingImageList.map((image) => image.md5Code).join(''));
      entity.imageMd5Code = `${authId.toUpperCase()}.${versionName}.${imagesCode}`;
      entity.oldImageMd5Code = LocalStorageUtil.getString(NEW_FEATURE_KEYS.newFeatureImageMd5Code);
      Log.d(`newFeatureImageMd5Code = ${entity.imageMd5Code} oldFeatureImageMd5Code = ${entity.oldImageMd5Code}`, { tag: TAG });
    }

    entity.yearlyReport = YearlyReportEntity.getEntityFromMap(value['ANNUAL_REPORT_CONFIG']);
    return entity;
  }
}
