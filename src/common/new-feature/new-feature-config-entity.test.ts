/*
 * Follows the tenant's presentation settings from a raw map through getEntityFromMap to the parsed
 * fields, the onboarding code and the values written to local storage. Storage is the state that
 * links two parses: one entity saves its code, and the next parse reads it back as the old code.
 * Each test therefore starts with an empty database. Expected codes are computed with Node's own
 * MD5, so they do not depend on the project's helper. The last two groups assign an entity to the
 * interfaces its consumers use.
 */
import { createHash } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { LocalStorageUtil, setStorageNamespace } from '../../base/storage';
import { GlobalData, type SessionFeatureConfig } from '../../core/session';
import type { NewFeatureConfig } from '../../core/utils';
import { YearlyReportEntity } from '../yearly-report';
import { NewFeatureConfigEntity, NewFeatureImageEntity } from '.';

/**
 * The input is hashed as UTF-8, which matters for the Chinese descriptions below.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const SESSION = { authId: 'demo88', versionName: '5.22.114' };
/**
 * Supplying the key and version by default keeps these parses independent of the global session;
 * the one test of the fallbacks calls getEntityFromMap directly.
 */
const read = (value: unknown, opts = SESSION) => NewFeatureConfigEntity.getEntityFromMap(value, opts);

const image1 = { image: 'https://cdn.example.com/a.png', jumpLink: 'https://m.example.com/new', description: '全新会员详情' };
const image2 = { image: 'https://cdn.example.com/b.png', jumpLink: '', description: '' };

/**
 * The onboarding list carries two entries that are no pictures, 'x' and null, between two real
 * ones, and its time is text while the splash time is a number.
 */
const appInfo = {
  APP_LOGO: 'https://cdn.example.com/logo.png',
  SPLASH_IMAGE_INFO: { SPLASH_FLAG: '1', SPLASH_TIME: 3, SPLASH_IMAGE_LIST: [{ image: 'https://cdn.example.com/s.png', jumpLink: 'https://m.example.com/618', description: '618大促' }] },
  ONBOARDING_IMAGE_INFO: { ONBOARDING_FLAG: '1', ONBOARDING_SCROLL_FLAG: '1', ONBOARDING_TIME: '6', ONBOARDING_IMAGE_LIST: [image1, 'x', null, image2] },
  ANNUAL_REPORT_CONFIG: { openFlag: '1', url: 'https://report.example.com/2024' },
};

beforeEach(async () => {
  // The new factory gives an empty database, and storage is reset and initialised after it. A code
  // left by an earlier test would otherwise turn up as the old code and change showNewFeature.
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('app');
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
});

afterEach(() => LocalStorageUtil.reset());

describe('NewFeatureImageEntity', () => {
  it('reads a picture, every key as text', () => {
    // The number 12 becomes '12' and null becomes an empty text, so the three fields can be joined
    // for the code without further checks.
    expect({ ...NewFeatureImageEntity.getEntityFromMap({ image: 'a.png', jumpLink: 12, description: null }) }).toEqual({ image: 'a.png', jumpLink: '12', description: '' });
  });

  it.each([null, 'a.png', [image1]])('gives none for %j', (value) => {
    expect(NewFeatureImageEntity.getEntityFromMap(value)).toBeNull();
  });

  // The parts are joined without a separator, so the last row hashes the text 'abc'.
  it.each([
    [image1, md5(`${image1.image}${image1.jumpLink}${image1.description}`)],
    [{}, 'd41d8cd98f00b204e9800998ecf8427e'],
    [{ image: 'a', jumpLink: 'b', description: 'c' }, '900150983cd24fb0d6963f7d28e17f72'],
  ])('md5Code of %j is %s', (map, expected) => {
    expect(NewFeatureImageEntity.getEntityFromMap(map)?.md5Code).toBe(expected);
  });

  it('changes with the picture, the link or the text', () => {
    // Each variant differs from image1 in one field, the last by a single full stop. Four distinct
    // codes mean that no field is left out of the hash.
    const codes = [image1, { ...image1, image: 'c.png' }, { ...image1, jumpLink: '' }, { ...image1, description: '全新会员详情。' }].map(
      (map) => NewFeatureImageEntity.getEntityFromMap(map)?.md5Code,
    );
    expect(new Set(codes).size).toBe(4);
  });
});

describe('NewFeatureConfigEntity.getEntityFromMap', () => {
  it('reads a full configuration', () => {
    const config = read(appInfo)!;
    expect(config.appLogo).toBe('https://cdn.example.com/logo.png');
    expect(config.enableSplash).toBe(true);
    expect({ ...config.splashImage }).toEqual({ image: 'https://cdn.example.com/s.png', jumpLink: 'https://m.example.com/618', description: '618大促' });
    expect(config.splashTime).toBe(3);
    expect([config.enableOnboarding, config.enableOnboardingScroll, config.onboardingTime]).toEqual([true, true, 6]);
    // Entries that are not maps are dropped and the remaining pictures keep their order.
    expect(config.onboardingImageList.map((image) => image.image)).toEqual([image1.image, image2.image]);
    expect(config.yearlyReport).toBeInstanceOf(YearlyReportEntity);
    expect(config.yearlyReport?.url).toBe('https://report.example.com/2024');
  });

  it.each([null, undefined, 'APP_INFO', [appInfo]])('gives none for %j', (value) => {
    expect(read(value)).toBeNull();
  });

  it('keeps the defaults without the splash and onboarding objects', () => {
    // With no splash object at all the time stays at 5 seconds. That differs from a splash object
    // without a usable time, which gets 36000.
    expect({ ...read({}) }).toEqual({
      appLogo: '',
      enableSplash: false,
      splashImage: null,
      splashTime: 5,
      enableOnboarding: false,
      enableOnboardingScroll: false,
      onboardingImageList: [],
      onboardingTime: 0,
      imageMd5Code: '',
      oldImageMd5Code: '',
      yearlyReport: null,
    });
    // A text or an array in place of the two objects counts as absent, so the default of 5
    // survives.
    expect(read({ SPLASH_IMAGE_INFO: 'x', ONBOARDING_IMAGE_INFO: [] })?.splashTime).toBe(5);
  });

  // Missing and unreadable times are read as 0, and anything that is not above 0 becomes 36000.
  it.each([
    [3, 3],
    ['8', 8],
    [0, 36000],
    [-1, 36000],
    [undefined, 36000],
    ['五秒', 36000],
  ])('SPLASH_TIME %j with a splash object → %j seconds', (time, expected) => {
    expect(read({ SPLASH_IMAGE_INFO: { SPLASH_TIME: time } })?.splashTime).toBe(expected);
  });

  // Only the first entry counts: when it is not a map there is no splash image, even if a valid
  // one follows.
  it.each([
    [[{ image: 's.png' }, { image: 't.png' }], 's.png'],
    [['s.png', { image: 't.png' }], null],
    [[], null],
    ['s.png', null],
  ])('SPLASH_IMAGE_LIST %j → splash image %j', (list, expected) => {
    // The optional chain gives undefined without an image; it is turned into null because toBe
    // tells the two apart.
    expect(read({ SPLASH_IMAGE_INFO: { SPLASH_FLAG: '1', SPLASH_IMAGE_LIST: list } })?.splashImage?.image ?? null).toBe(expected);
  });

  // Flags are compared as text with '1', so the number 1 also switches on and 'true' does not. The
  // boolean parameters of ZazaSystemParaEntity work the other way round.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['true', false],
  ])('flag %j → %j', (flag, expected) => {
    const config = read({ SPLASH_IMAGE_INFO: { SPLASH_FLAG: flag }, ONBOARDING_IMAGE_INFO: { ONBOARDING_FLAG: flag, ONBOARDING_SCROLL_FLAG: flag } })!;
    expect([config.enableSplash, config.enableOnboarding, config.enableOnboardingScroll]).toEqual([expected, expected, expected]);
  });
});

describe('the onboarding code', () => {
  // Each picture is hashed, the hashes are joined in list order and the result is hashed again.
  // The helper does not change the case of the key, so callers pass it in upper case already.
  const expectedCode = (authId: string, version: string, images: { image: string; jumpLink: string; description: string }[]) =>
    `${authId}.${version}.${md5(images.map((i) => md5(`${i.image}${i.jumpLink}${i.description}`)).join(''))}`;

  it('joins the upper-case key, the version name and the MD5 of the images\' codes', () => {
    expect(read(appInfo)?.imageMd5Code).toBe(expectedCode('DEMO88', '5.22.114', [image1, image2]));
  });

  // Each row alters one input of the code: the key, the version, a picture's text or the order of
  // the pictures.
  it.each([
    ['another tenant', { ...SESSION, authId: 'other01' }, appInfo],
    ['an app update', { ...SESSION, versionName: '5.23.0' }, appInfo],
    ['a changed description', SESSION, { ONBOARDING_IMAGE_INFO: { ...appInfo.ONBOARDING_IMAGE_INFO, ONBOARDING_IMAGE_LIST: [image1, { ...image2, description: '新' }] } }],
    ['another order', SESSION, { ONBOARDING_IMAGE_INFO: { ...appInfo.ONBOARDING_IMAGE_INFO, ONBOARDING_IMAGE_LIST: [image2, image1] } }],
  ])('shows the onboarding again after %s', async (_name, opts, value) => {
    // The first parse saves its code and the second proves that the unchanged settings are then
    // not shown. Without that step the final check would also pass on an empty storage.
    await read(appInfo)!.saveMd5Code();
    expect(read(appInfo)?.showNewFeature).toBe(false);
    const changed = read(value, opts)!;
    // The old code comes from storage, so it still carries the first key and version whatever the
    // changed parse was given.
    expect(changed.oldImageMd5Code).toBe(expectedCode('DEMO88', '5.22.114', [image1, image2]));
    expect(changed.showNewFeature).toBe(true);
  });

  it('is the same for the same key in another case', () => {
    expect(read(appInfo, { ...SESSION, authId: 'DEMO88' })?.imageMd5Code).toBe(read(appInfo)?.imageMd5Code);
  });

  it('logs the new and the old code', async () => {
    // The value must be stored before parsing, because the old code is read once, while the entity
    // is built.
    await LocalStorageUtil.setString('newFeatureImageMd5Code', 'OLD.1.0.abc');
    const lines: string[] = [];
    const sink = Log.sink;
    Log.enablePrint = true;
    Log.sink = (line) => lines.push(line);
    try {
      const config = read(appInfo)!;
      expect(lines).toEqual([`[NewFeatureConfigEntity]: newFeatureImageMd5Code = ${config.imageMd5Code} oldFeatureImageMd5Code = OLD.1.0.abc`]);
    } finally {
      // The sink and the print flag are global, so they are put back even when the expectation
      // fails.
      Log.sink = sink;
      Log.enablePrint = false;
    }
  });

  it('takes the key from the session and the version from the running app by default', () => {
    // The stub holds just the one property that the key fallback reads.
    vi.spyOn(GlobalData, 'instance', 'get').mockReturnValue({ authInfo: { authId: 'demo88' } } as GlobalData);
    const services = GlobalData.services;
    // The version is cut at the plus sign: '5.22.114+1140' gives '5.22.114'.
    GlobalData.services = { appFullVersion: () => '5.22.114+1140' };
    try {
      expect(NewFeatureConfigEntity.getEntityFromMap(appInfo)?.imageMd5Code).toBe(expectedCode('DEMO88', '5.22.114', [image1, image2]));
    } finally {
      GlobalData.services = services;
    }
  });

  // Without an onboarding object the stored code is not even read, so 'OLD' does not appear in the
  // entity.
  it('is not computed without an onboarding object', async () => {
    await LocalStorageUtil.setString('newFeatureImageMd5Code', 'OLD');
    expect(read({ APP_LOGO: 'l.png' })).toMatchObject({ imageMd5Code: '', oldImageMd5Code: '' });
  });
});

describe('enableNewFeature and showNewFeature', () => {
  const onboarding = (flag: string, list: unknown[]) => read({ ONBOARDING_IMAGE_INFO: { ONBOARDING_FLAG: flag, ONBOARDING_IMAGE_LIST: list } })!;

  // A flag of '1' is not enough: 'a.png' is no map, the list ends up empty and the feature stays
  // off. Nothing is stored yet, so both getters give the same answer in each row.
  it.each([
    ['1', [image1], true],
    ['1', [], false],
    ['1', ['a.png'], false],
    ['0', [image1], false],
  ])('flag %j with images %j → %j', (flag, list, expected) => {
    const config = onboarding(flag, list);
    expect(config.enableNewFeature).toBe(expected);
    expect(config.showNewFeature).toBe(expected);
  });

  it('is not shown again once its code is saved on the device', async () => {
    const config = onboarding('1', [image1]);
    expect(await config.saveMd5Code()).toBe(true);
    expect(LocalStorageUtil.getString('newFeatureImageMd5Code')).toBe(config.imageMd5Code);
    // A second parse is needed. Saving does not update oldImageMd5Code on the entity itself, so
    // config.showNewFeature would still be true.
    const next = onboarding('1', [image1]);
    expect(next.enableNewFeature).toBe(true);
    expect(next.showNewFeature).toBe(false);
  });
});

describe('saveToLocalStorage', () => {
  // The default of -1 makes a splash time that was not stored distinguishable from the expected
  // ones.
  const stored = () => ({
    enableSplash: LocalStorageUtil.getBool('enableSplash'),
    splashImageUrl: LocalStorageUtil.getString('splashImageUrl'),
    splashJumpUrl: LocalStorageUtil.getString('splashJumpUrl'),
    splashDesc: LocalStorageUtil.getString('splashDesc'),
    splashDisplayTime: LocalStorageUtil.getInt('splashDisplayTime', { defaultValue: -1 }),
  });

  it.each([
    [
      'a timed splash',
      appInfo,
      { enableSplash: true, splashImageUrl: 'https://cdn.example.com/s.png', splashJumpUrl: 'https://m.example.com/618', splashDesc: '618大促', splashDisplayTime: 3 },
    ],
    ['a splash time of 0', { SPLASH_IMAGE_INFO: { SPLASH_FLAG: '1', SPLASH_TIME: 0, SPLASH_IMAGE_LIST: [{ image: 's.png' }] } }, { enableSplash: true, splashImageUrl: 's.png', splashJumpUrl: '', splashDesc: '', splashDisplayTime: 36000 }],
    ['a switched-on splash without an image', { SPLASH_IMAGE_INFO: { SPLASH_FLAG: '1', SPLASH_TIME: 4 } }, { enableSplash: true, splashImageUrl: '', splashJumpUrl: '', splashDesc: '', splashDisplayTime: 4 }],
    ['no splash object', {}, { enableSplash: false, splashImageUrl: '', splashJumpUrl: '', splashDesc: '', splashDisplayTime: 5 }],
  ])('%s', async (_name, value, expected) => {
    // What an earlier tenant's configuration left behind is overwritten.
    await read(appInfo)!.saveToLocalStorage();
    // The second save has to overwrite the first. If empty texts were skipped instead of written,
    // the picture and link from appInfo would remain for a tenant that has none.
    await read(value)!.saveToLocalStorage();
    expect(stored()).toEqual(expected);
  });

  it('writes the settings in their order, one after the other', async () => {
    const order: string[] = [];
    // The three setters report into one list, so the order is checked across them. Each fake write
    // gives way once between start and end; writes begun together would show several starts in a
    // row.
    const record = (method: 'setBool' | 'setString' | 'setInt') =>
      vi.spyOn(LocalStorageUtil, method).mockImplementation(async (key: string) => {
        order.push(`${key}:start`);
        await Promise.resolve();
        order.push(`${key}:end`);
        return true;
      });
    record('setBool');
    record('setString');
    record('setInt');
    await read(appInfo)!.saveToLocalStorage();
    // Five keys with a start and an end each make ten entries.
    expect(order).toEqual(['enableSplash', 'splashImageUrl', 'splashJumpUrl', 'splashDesc', 'splashDisplayTime'].flatMap((key) => [`${key}:start`, `${key}:end`]));
  });
});

describe('fits the session', () => {
  it('is the session\'s app configuration, yearly report included', () => {
    // The annotation matters here: an entity that no longer fits the session's type fails type
    // checking, not this run.
    const config: SessionFeatureConfig = read(appInfo)!;
    expect(config.yearlyReport?.enableShow).toBe(true);
  });
});

describe('what the new-feature preview reads', () => {
  it('offers the images, the countdown and the paging flag to the preview', () => {
    // As above, the assignment ties the entity to the type the preview takes, and the expectations
    // cover the values behind it.
    const config: NewFeatureConfig = read(appInfo)!;
    expect(config.onboardingImageList.map(({ image, jumpLink, description }) => ({ image, jumpLink, description }))).toEqual([
      { image: image1.image, jumpLink: image1.jumpLink, description: image1.description },
      { image: image2.image, jumpLink: '', description: '' },
    ]);
    expect([config.onboardingTime, config.enableOnboardingScroll]).toEqual([6, true]);
  });
});
