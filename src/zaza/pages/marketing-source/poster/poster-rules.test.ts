/*
 * Checks the poster rules as plain functions, with no page, canvas or server. Most cases are table
 * rows of input and expected result, and the rows sit close to the point where a rule changes its
 * answer. Layer inputs are built through the entity's own fromJson, so the rules are tested on the
 * type they get in the app.
 */
import { describe, expect, it } from 'vitest';
import { MaterialPostContentViews } from '../../../entity/material-post-content-entity';
import {
  base64Picture,
  canvasLength,
  fontWeightOf,
  isPng,
  layerContent,
  miniProgramParams,
  orderedLayers,
  posterColor,
  posterFileName,
  posterScale,
  posterTextStyle,
} from './poster-rules';

/**
 * Takes just the fields a case is about; the others are left unset, which also exercises the
 * rules' defaults.
 */
const view = (map: Record<string, unknown>) => new MaterialPostContentViews().fromJson(map);

describe('canvas size and scale', () => {
  // The whole text has to be a number once "px" is removed. "750abc" and "7 50" therefore give the
  // default 100, not 750 or 7.
  it.each([
    [undefined, 100],
    ['', 100],
    ['abc', 100],
    ['750px', 750],
    ['1334', 1334],
    ['12.5px', 12.5],
    ['750abc', 100],
    ['7 50', 100],
  ])('the length %s is %d', (text, n) => {
    expect(canvasLength(text)).toBe(n);
  });

  // 375 / 750 gives scale 0.5, and 1334 * 0.5 gives height 667. A canvas exactly as wide as the
  // screen is not scaled, as only a wider one shrinks.
  it.each([
    ['750 wide on 375: halved', 750, 1334, 375, { scale: 0.5, width: 375, height: 667 }],
    ['narrower than the screen: its own size', 300, 500, 375, { scale: 1, width: 300, height: 500 }],
    ['as wide as the screen', 375, 600, 375, { scale: 1, width: 375, height: 600 }],
    ['no size: 100 by 100', canvasLength(undefined), canvasLength(undefined), 390, { scale: 1, width: 100, height: 100 }],
  ])('%s', (_, w, h, screen, expected) => {
    expect(posterScale(w, h, screen)).toEqual(expected);
  });
});

describe('orderedLayers', () => {
  it('stacks pictures, then QR codes, then texts, each in definition order; other types are left out', () => {
    // The types are mixed on purpose: an order that merely followed the input would put t1 first.
    const views = [view({ type: 'text', text: 't1' }), view({ type: 'qr', url: 'q1' }), view({ type: 'video' }), view({ type: 'image', url: 'i1' }), view({ type: 'text', text: 't2' }), view({ type: 'image', url: 'i2' })];
    expect(orderedLayers(views).map((v) => v.text ?? v.url)).toEqual(['i1', 'i2', 'q1', 't1', 't2']);
    expect(orderedLayers(undefined)).toEqual([]);
  });
});

describe('layerContent', () => {
  // The rows pin the order of the rules. A scene code needs type "0" or "1" and a definition id,
  // and then wins over a mini-program page. An empty text gives null although it has a url,
  // because text views never reach the picture rules. For pictures, content goes before url.
  it.each([
    ['a scene QR code', { type: 'qr', sceneType: '1', qrcodeSceneDefId: 'd1', welcomeMiniprogramPage: 'p' }, { kind: 'sceneQr', sceneDefId: 'd1', codeType: '1' }],
    ['a scene type without definition id falls to the mini-program page', { type: 'qr', sceneType: '0', welcomeMiniprogramPage: 'pages/a' }, { kind: 'miniProgram', page: 'pages/a' }],
    ['a scene type "2" is no scene QR code', { type: 'qr', sceneType: '2', qrcodeSceneDefId: 'd1' }, null],
    ['a text with placeholders', { type: 'text', text: '${memberName}' }, { kind: 'text', text: '${memberName}' }],
    ['an empty text', { type: 'text', text: '', url: 'https://x/a.png' }, null],
    ['inline picture data', { type: 'image', content: 'data:image/png;base64,iVBORw0K' }, { kind: 'picture', src: 'data:image/png;base64,iVBORw0K' }],
    ['a network picture from content', { type: 'image', content: 'https://x/a.png', url: 'https://x/b.png' }, { kind: 'picture', src: 'https://x/a.png' }],
    ['a network picture from url', { type: 'image', url: 'https://x/b.png' }, { kind: 'picture', src: 'https://x/b.png' }],
    ['a script address is not shown', { type: 'image', url: 'javascript:alert(1)' }, null],
    ['a "qr" layer with nothing to show', { type: 'qr' }, null],
  ])('%s', (_, map, expected) => {
    expect(layerContent(view(map))).toEqual(expected);
  });
});

describe('miniProgramParams', () => {
  it('without "?": the whole page and "hearfrom" the number 10', () => {
    // toEqual tells the number 10 from the text "10", so the two forms of hearfrom can't be
    // swapped unnoticed.
    expect(miniProgramParams('pages/index/index', 'G001')).toEqual({ page: 'pages/index/index', param: { share_guide_no: 'G001', hearfrom: 10 } });
  });

  it('with "?": the pairs as texts, then the guide and "hearfrom" the text "10", replacing earlier pairs', () => {
    // The earlier hearfrom "3" and share_guide_no "x" are overwritten, and "b" without "=" gets an
    // empty value.
    const r = miniProgramParams('pages/goods?a=1&hearfrom=3&share_guide_no=x&b', 'G001');
    expect(r.page).toBe('pages/goods');
    expect(r.param).toEqual({ a: '1', hearfrom: '10', share_guide_no: 'G001', b: '' });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(miniProgramParams('p?a=1&b=2', 'G').param)).toEqual(['a', 'b', 'share_guide_no', 'hearfrom']);
  });

  // A leading "?" leaves the page empty. "x=a=b" is split at its first "=" only, and both the
  // empty pair and "=v", which has no key, are dropped.
  it.each([
    ['?a=1', '', { a: '1' }],
    ['p?', 'p', {}],
    ['p?x=a=b&&=v', 'p', { x: 'a=b' }],
  ])('%s', (text, page, pairs) => {
    expect(miniProgramParams(text, 'G')).toEqual({ page, param: { ...pairs, share_guide_no: 'G', hearfrom: '10' } });
  });
});

describe('text style', () => {
  it('scales the size and gives the line height as a multiple; letter spacing is not scaled', () => {
    // 28 * 0.5 gives 14, and 40 / 28 * 0.5 gives about 0.714: the multiple carries the scale as
    // well.
    const s = posterTextStyle(view({ type: 'text', fontSize: 28, lineHeight: 40, letterSpacing: 2 }), 0.5);
    expect(s.fontSize).toBe(14);
    expect(s.lineHeight).toBeCloseTo(0.714, 3);
    expect(s.letterSpacing).toBe(2);
  });

  // "lighter" and "bolder" are fixed weights here, 200 and 900, not relative to a parent. Names
  // outside the table, "normal" among them, give undefined.
  it.each([
    ['bold', 700],
    ['100', 100],
    ['200', 200],
    ['lighter', 200],
    ['300', 300],
    ['400', 400],
    ['500', 500],
    ['600', 600],
    ['700', 700],
    ['800', 800],
    ['900', 900],
    ['bolder', 900],
    ['normal', undefined],
    ['950', undefined],
    [undefined, undefined],
  ])('the weight %s is %s', (text, weight) => {
    expect(fontWeightOf(text)).toBe(weight);
  });

  // Unsupported values such as "blink" or "start" become undefined instead of being passed on, and
  // "oblique" does not count as italic. toMatchObject compares only the fields a row names.
  it.each([
    [{ fontStyle: 'italic', textDecoration: 'underline', textAlign: 'center' }, { italic: true, decoration: 'underline', align: 'center' }],
    [{ fontStyle: 'oblique', textDecoration: 'blink', textAlign: 'start' }, { italic: false, decoration: undefined, align: undefined }],
    [{ textDecoration: 'line-through', textAlign: 'justify' }, { decoration: 'line-through', align: 'justify' }],
  ])('styles %o', (map, expected) => {
    expect(posterTextStyle(view({ type: 'text', ...map }), 1)).toMatchObject(expected);
  });

  // The default applies to an absent colour; an unreadable one turns white.
  it.each([
    ['#ff0000', 'FF000000', '#FF0000'],
    [undefined, 'FF000000', '#000000'],
    ['', '', '#FFFFFF'],
    ['nonsense', '', '#FFFFFF'],
  ])('the colour %s', (hex, fallback, css) => {
    // Upper-cased first, so the letter case of the CSS colour doesn't matter.
    expect(posterColor(hex, fallback).toUpperCase()).toBe(css);
  });
});

describe('files', () => {
  it('saving names "poster_" and the time; sharing always "shareImage.png"', () => {
    expect(posterFileName(true, 1700000000123)).toBe('poster_1700000000123.png');
    // One millisecond apart is enough for two saved posters to get different names.
    expect(posterFileName(true, 1700000000124)).not.toBe(posterFileName(true, 1700000000123));
    expect(posterFileName(false, 1)).toBe('shareImage.png');
    expect(posterFileName(false, 2)).toBe('shareImage.png');
  });

  // The third row is long enough but starts with the wrong bytes. The last has the eight signature
  // bytes and one more, the shortest input that passes.
  it.each([
    [null, false],
    [new Uint8Array(), false],
    [new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]), false],
    [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), true],
  ])('isPng %#', (bytes, ok) => {
    expect(isPng(bytes)).toBe(ok);
  });

  // A "data:" head is cut off at the comma and put back, so text with and without it ends up the
  // same. "<" is outside the base64 alphabet and gives null.
  it.each([
    ['data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
    ['QUJD', 'data:image/png;base64,QUJD'],
    ['', null],
    ['<script>', null],
  ])('base64Picture %s', (data, src) => {
    expect(base64Picture(data)).toBe(src);
  });
});
