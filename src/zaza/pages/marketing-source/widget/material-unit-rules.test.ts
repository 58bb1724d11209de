/*
 * Pins down the content rules as input/output tables, with literal expected values, plus the clip
 * shape of the background. Plain field objects become entities through one small helper, then pass
 * through preparation, share, download, tile and naming rules, and each result is compared
 * directly. The cases share no mutable state, so they can run in any order. A row added to a rule
 * table belongs in the matching case table here.
 */
import { describe, expect, it } from 'vitest';
import { MaterialVoEntity } from '../../../entity/task-info-entity';
import { backgroundClipperPoints, BACKGROUND_CLIPPER_CLIP_PATH } from './background-clipper';
import {
  documentFileName,
  documentIconOf,
  downloadPlanOf,
  insertAtCaret,
  isPictureOrVideo,
  isPlainPictureShare,
  isShowablePicture,
  lightenColor,
  materialTagOf,
  miniProgramShareLink,
  posterLayerCount,
  prepareContent,
  shareActionOf,
  tilePartsOf,
  tileTitleOf,
  unitViewOf,
  urlExtension,
} from './material-unit-rules';

/**
 * Fields left out of a case take the entity's defaults, and the cases lean on that: an absent file
 * URL has to read as an empty string and an absent content list as an empty array, or the "none"
 * plans and the list-free branch would not be reached.
 */
function material(fields: Record<string, unknown>): MaterialVoEntity {
  return new MaterialVoEntity().fromJson(fields);
}

describe('the unit type tables', () => {
  // Types 51 and 52 have the same view but different share actions, so the two tables cannot be
  // merged. The "toString" row guards the own-property check: a bare index lookup would find the
  // method inherited from Object.prototype instead of giving "none".
  it.each([
    ['11', 'picture', 'picture', ''],
    ['31', 'web', 'web', ''],
    ['32', 'mini', 'mini', ''],
    ['51', 'video', 'media-list-file', ''],
    ['52', 'video', 'media-file', ''],
    ['61', 'article', 'article', ''],
    ['62', 'article', 'article', ''],
    ['71', 'document', 'media-file', 'icon_pdf'],
    ['72', 'document', 'media-file', 'icon_ppt'],
    ['73', 'document', 'media-file', 'icon_word'],
    ['74', 'document', 'media-file', 'icon_excel'],
    ['99', 'none', 'none', ''],
    ['', 'none', 'none', ''],
    ['toString', 'none', 'none', ''],
  ])('unit %s: view %s, share %s, icon %s', (unit, view, share, icon) => {
    expect(unitViewOf(unit)).toBe(view);
    expect(shareActionOf(unit)).toBe(share);
    expect(documentIconOf(unit)).toBe(icon);
  });
});

describe('the prepared content', () => {
  // Only 11 and 51 seed the media list. A 52 video stays out of it, and its download reads the
  // file URL from the entity instead.
  it.each([
    ['a picture without content list', { materialUnitType: '11', pictureUrlZaza: 'https://a/p.png' }, ['https://a/p.png']],
    ['a 51 video', { materialUnitType: '51', mediaFileUrl: 'https://a/v.mp4' }, ['https://a/v.mp4']],
    ['a 52 video (no list entry)', { materialUnitType: '52', mediaFileUrl: 'https://a/v.mp4' }, []],
    ['a link', { materialUnitType: '31', link: 'https://a' }, []],
  ])('%s', (_name, fields, list) => {
    const p = prepareContent(material(fields));
    expect(p.mediaList).toEqual(list);
    expect(p.hasContentItem).toBe(false);
  });

  // The first entry picks the branch, then the whole list is filtered by type 11, so the link in
  // the middle drops out and the pictures keep their order. The title is copied from the material
  // after the entry is converted.
  it('lists every picture entry of a content list that starts with a picture, under the material title', () => {
    const p = prepareContent(
      material({
        materialType: 'words',
        materialTitle: '上新',
        mmMaterialContentVoList: [
          { contentUnitType: '11', contentUrlZaza: 'https://a/1.png' },
          { contentUnitType: '31', contentUrlZaza: 'https://a/l.png', contentLinkUrl: 'https://a/l' },
          { contentUnitType: '11', contentUrlZaza: 'https://a/2.png' },
        ],
      }),
    );
    expect(p.isWords).toBe(true);
    expect(p.shown.materialTitle).toBe('上新');
    expect(p.mediaList).toEqual(['https://a/1.png', 'https://a/2.png']);
  });

  it('shows only the link when the first entry is a link', () => {
    // With 31 in front neither list branch applies, so the picture behind it is left out of the
    // media list.
    const p = prepareContent(material({ mmMaterialContentVoList: [{ contentUnitType: '31', contentLinkUrl: 'https://a/l' }, { contentUnitType: '11', contentUrlZaza: 'https://a/1.png' }] }));
    expect(p.shown.materialUnitType).toBe('31');
    expect(p.mediaList).toEqual([]);
  });

  // The first content entry outranks the material's own type: own type 11 with a 71 entry gives
  // false. A 52 gives false too, although its view is a video.
  it.each([
    [{ materialUnitType: '11' }, true],
    [{ materialUnitType: '51' }, true],
    [{ materialUnitType: '52' }, false],
    [{ materialUnitType: '', mmMaterialContentVoList: [{ contentUnitType: '51' }] }, true],
    [{ materialUnitType: '11', mmMaterialContentVoList: [{ contentUnitType: '71' }] }, false],
  ])('picture or video %j → %s', (fields, expected) => {
    expect(isPictureOrVideo(material(fields))).toBe(expected);
  });
});

describe('share and download choices', () => {
  // The placeholder flag is tested before the list, so a template yields the poster plan even with
  // a picture listed. Ordinary pictures depend on the list alone, while videos and documents
  // depend on the entity's file URL.
  it.each([
    ['a poster template', { materialUnitType: '11', isContainPlaceholder: '1', pictureUrlZaza: 'p' }, ['p'], { kind: 'poster' }],
    ['pictures', { materialUnitType: '11', pictureUrlZaza: 'p' }, ['p', 'q'], { kind: 'gallery', items: ['p', 'q'] }],
    ['no pictures left', { materialUnitType: '11' }, [], { kind: 'none' }],
    ['a 52 video', { materialUnitType: '52', mediaFileUrl: 'v' }, [], { kind: 'gallery', items: ['v'] }],
    ['a video without file', { materialUnitType: '51' }, [], { kind: 'none' }],
    ['a PDF', { materialUnitType: '71', mediaFileUrl: 'd.pdf' }, [], { kind: 'export', url: 'd.pdf' }],
    ['an article', { materialUnitType: '61', paperLink: 'https://a' }, [], { kind: 'none' }],
    ['a web link', { materialUnitType: '31', link: 'https://a' }, [], { kind: 'none' }],
  ])('download of %s', (_name, fields, list, plan) => {
    expect(downloadPlanOf(material(fields), list)).toEqual(plan);
  });

  // For a template, the first list item is compared with its own picture: "p" equals "p", so it is
  // still a template, while "/local/new.png" differs and counts as replaced. An empty list
  // replaces nothing.
  it.each([
    [{ isContainPlaceholder: '0', pictureUrlZaza: 'p' }, ['p'], true],
    [{ isContainPlaceholder: '1', pictureUrlZaza: 'p' }, ['p'], false],
    [{ isContainPlaceholder: '1', pictureUrlZaza: 'p' }, [], false],
    [{ isContainPlaceholder: '1', pictureUrlZaza: 'p' }, ['/local/new.png'], true],
  ])('plain picture share of %j with %j → %s', (fields, list, expected) => {
    expect(isPlainPictureShare(material({ materialUnitType: '11', ...fields }), list)).toBe(expected);
  });
});

describe('the mini-program share link', () => {
  // In the first row the trailing slash goes, the "?" before "a=1" remains, and the joiner becomes
  // "&". In the last row the link ends in "?", so the slash test does not match and the slash
  // before it survives.
  it.each([
    ['https://m.example.com/p?a=1/', 'https://m.example.com/p?a=1&sales_man_id=U1&share_guide_no=G7&hearfrom=10'],
    ['https://m.example.com/p', 'https://m.example.com/p?sales_man_id=U1&share_guide_no=G7&hearfrom=10'],
    ['https://m.example.com/p?', 'https://m.example.com/p?sales_man_id=U1&share_guide_no=G7&hearfrom=10'],
    ['https://m.example.com/p/?', 'https://m.example.com/p/?sales_man_id=U1&share_guide_no=G7&hearfrom=10'.replace('/?', '/?')],
  ])('%s', (jump, link) => {
    expect(miniProgramShareLink(jump, 'U1', 'G7')).toBe(link);
  });

  // Unencoded, the "&" in "a&b" would end the first value and start another parameter.
  it('encodes the guide values', () => {
    expect(miniProgramShareLink('https://m/p', 'a&b', '1 2')).toBe('https://m/p?sales_man_id=a%26b&share_guide_no=1%202&hearfrom=10');
  });
});

describe('the saved document name', () => {
  // The extension comes from the URL, not the name: ".docx" differs from ".pdf", so it stays as
  // part of the name and the id follows it. The query "?sig=1" is not in the path and never
  // reaches the extension.
  it.each([
    ['方案.pdf', '88', 'https://f.example.com/x/abc.pdf', '方案88.pdf'],
    ['方案', '88', 'https://f.example.com/x/abc.pdf', '方案88.pdf'],
    ['方案.docx', '9', 'https://f.example.com/abc.pdf?sig=1', '方案.docx9.pdf'],
    ['', '5', 'https://f.example.com/file', '5'],
    ['../../etc/passwd', '1', 'https://f/x.txt', '.._.._etc_passwd1.txt'],
    ['a:b*c', '2', 'https://f/x.pdf', 'a_b_c2.pdf'],
  ])('%s, id %s, %s → %s', (name, id, url, expected) => {
    expect(documentFileName(name, id, url)).toBe(expected);
  });

  // Only the text after the last slash is searched, so the dot in folder "b.c" does not count.
  it.each([
    ['https://a/b/c.tar.gz', '.gz'],
    ['https://a/b.c/d', ''],
    ['https://a/b/c.pdf#p', '.pdf'],
  ])('extension of %s', (url, ext) => {
    expect(urlExtension(url)).toBe(ext);
  });
});

describe('inserting the member name', () => {
  // The caret is clamped to the text: -1 becomes 0 and 99 becomes 2. The new caret is that
  // position plus the name's length, so 1 + 2 = 3 in the fourth row.
  it.each([
    ['您好', -1, '张敏您好', 2],
    ['您好', 0, '张敏您好', 2],
    ['您好', 2, '您好张敏', 4],
    ['您好呀', 1, '您张敏好呀', 3],
    ['您好', 99, '您好张敏', 4],
  ])('%s at %d', (text, caret, next, nextCaret) => {
    expect(insertAtCaret(text, caret, '张敏')).toEqual({ text: next, caret: nextCaret });
  });
});

describe('the card tag', () => {
  it.each([
    ['words', '话术', 0xffffa70a],
    ['poster', '海报', 0xffff4a4a],
    ['link', '链接', 0xff00c200],
    ['file', '文件', 0xff1569fe],
    ['media', '视频', 0xfff87884],
    ['paper', '文章', 0xff7070ec],
    ['other', '', 0xff1569fe],
    ['constructor', '', 0xff1569fe],
  ])('%s', (type, text, color) => {
    expect(materialTagOf(type)).toEqual({ text, color });
  });

  it('lightens each channel a fifth of the way to 255', () => {
    // The final unsigned shift matters here: with a high alpha, the bitwise result would otherwise
    // be a negative number.
    expect(lightenColor(0xff000000)).toBe(0xff333333);
    // Green 0xa7 is 167, and 167 + 88 × 0.2 = 184.6 rounds to 185, or 0xb9. Blue 10 becomes 59, or
    // 0x3b.
    expect(lightenColor(0xffffa70a)).toBe(0xffffb93b);
    // Alpha is copied, not lightened, so 0x80 stays.
    expect(lightenColor(0x80ffffff)).toBe(0x80ffffff);
  });
});

describe('the editor tiles', () => {
  const m = (fields: Record<string, unknown>) => material({ materialTitle: '标题', ...fields });
  // A link prefers its description except in sales words, which take the link title alone.
  // Articles and documents return a null tile title, leaving the title row to the rule tested
  // next.
  it.each([
    ['a words link', { materialUnitType: '31', materialType: 'words', linkTitle: 'LT', linkDesc: 'LD' }, 'LT', '标题', false],
    ['a link', { materialUnitType: '31', materialType: 'link', linkTitle: 'LT', linkDesc: 'LD' }, 'LD', '标题', false],
    ['a link without desc', { materialUnitType: '31', materialType: 'link', linkTitle: 'LT' }, 'LT', '标题', false],
    ['a mini program', { materialUnitType: '32', linkDesc: 'D' }, 'D', '标题', false],
    ['an original article', { materialUnitType: '61', paperAbstract: '摘要' }, '摘要', null, true],
    ['an article', { materialUnitType: '62', paperAbstract: '摘要' }, '摘要', null, false],
    ['a document', { materialUnitType: '73', mediaFileSize: '2MB' }, '2MB', null, false],
  ])('%s', (_name, fields, desc, tileTitle, badge) => {
    const mat = m(fields);
    const parts = tilePartsOf(mat, mat, mat.materialType === 'words');
    expect(parts).toMatchObject({ description: desc, tileTitle, badge });
  });

  // Null, not an empty string, opens the fallback to the material's own title, and a member, sales
  // words or an empty title each close it.
  it.each([
    ['a link tile with a member', '标题', { materialType: 'link' }, true, '标题'],
    ['a document tile with a member', null, { materialType: 'file' }, true, null],
    ['a document tile without member', null, { materialType: 'file' }, false, '标题'],
    ['a words document without member', null, { materialType: 'words' }, false, null],
    ['an untitled document', null, { materialType: 'file', materialTitle: '' }, false, null],
  ])('title row of %s', (_name, tileTitle, fields, hasMember, expected) => {
    expect(tileTitleOf(tileTitle, material({ materialTitle: '标题', ...fields }), hasMember)).toBe(expected);
  });
});

describe('outside input', () => {
  it.each([
    ['https://a/p.png', true],
    ['http://a/p.png', true],
    ['blob:https://app/1', true],
    ['data:image/png;base64,AA', true],
    ['data:text/html,<b>', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('picture %s showable: %s', (url, ok) => {
    expect(isShowablePicture(url)).toBe(ok);
  });

  // A missing "views" counts as zero layers, not as an error.
  it.each([
    ['{"views":[{"type":"image"},{"type":"qr"}]}', { layers: 2 }],
    ['{"views":[]}', { layers: 0 }],
    ['{"width":100}', { layers: 0 }],
  ])('poster %s', (text, read) => {
    expect(posterLayerCount(text)).toEqual(read);
  });

  // The first two fail in parsing. The others are valid JSON but not plain objects; null needs its
  // own test because its typeof is "object".
  it.each(['', 'not json', '[1]', 'null', '"text"'])('poster text %j is unreadable', (text) => {
    expect('error' in posterLayerCount(text)).toBe(true);
  });
});

describe('the background clipper', () => {
  it('cuts a notch 5 deep at half the height of the left edge', () => {
    expect(backgroundClipperPoints(40, 20)).toEqual([[0, 0], [5, 10], [0, 20], [40, 20], [40, 0]]);
    // The CSS polygon lists the same corners in the same order as the computed points, so both
    // must change together. The notch depth is fixed in pixels while its height scales.
    expect(BACKGROUND_CLIPPER_CLIP_PATH).toBe('polygon(0 0, 5px 50%, 0 100%, 100% 100%, 100% 0)');
  });
});
