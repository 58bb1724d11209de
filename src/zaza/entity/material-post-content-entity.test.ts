import { describe, expect, it } from 'vitest';
import { MaterialPostContentEntity, MaterialPostContentViews, POST_VIEW_KEYS } from './material-post-content-entity';

const layer = (map: Record<string, unknown>) => MaterialPostContentViews.fromJson(map);

describe('MaterialPostContentViews.fromJson', () => {
  it.each([
    ['text 12.5', { left: '12.5' }, 12.5],
    ['number 7', { left: 7 }, 7],
    ['absent', {}, 0],
    ['null', { left: null }, 0],
    ['non-numeric text', { left: 'abc' }, 0],
    ['a list', { left: [1] }, 0],
    ['a boolean', { left: true }, 0],
  ])('reads "left" from %s', (_, map, left) => {
    expect(layer({ type: 'text', ...map }).left).toBe(left);
  });

  it.each([
    ['a text that is no integer', 'x2', undefined],
    ['a decimal text', '2.5', undefined],
    ['an integer text', '3', 3],
    ['the number 2.0', 2.0, 2],
    ['the number 2.7', 2.7, 2],
    ['an object', {}, undefined],
  ])('reads "radio" from %s', (_, radio, expected) => {
    expect(layer({ radio }).radio).toBe(expected);
  });

  it('keeps the defaults of fields of the wrong type and still reads the rest', () => {
    const v = layer({ type: 'qr', fontSize: 'big', isActive: 'yes', qrcodeSceneDef: 'def', color: ['red'], text: 5, sceneType: 1 });
    expect(v.fontSize).toBe(12);
    expect(v.isActive).toBeUndefined();
    expect(v.qrcodeSceneDef).toBeUndefined();
    expect(v.color).toBe('#000000');
    expect(v.text).toBe('5');
    expect(v.sceneType).toBe('1');
    expect(v.type).toBe('qr');
  });

  it('reads a boolean "isActive" and an object "qrcodeSceneDef"', () => {
    const v = layer({ isActive: false, qrcodeSceneDef: { any: 1 } });
    expect(v.isActive).toBe(false);
    expect(v.qrcodeSceneDef?.toJson()).toEqual({});
  });
});

describe('MaterialPostContentEntity', () => {
  it('reads a canvas with a number width as its decimal text, and its layers', () => {
    const c = MaterialPostContentEntity.fromJson({ width: 750, height: '1334px', backgroundColor: '#fff', views: [{ type: 'image' }, 'no map', { type: 'text', text: 'a' }] });
    expect(c.width).toBe('750');
    expect(c.height).toBe('1334px');
    expect(c.bgImgUrl).toBeUndefined();
    expect(c.views?.map((v) => v.type)).toEqual(['image', 'text']);
  });

  it.each([
    ['a map', { type: 'text' }],
    ['a text', 'layers'],
    ['a number', 3],
  ])('keeps no layer list when "views" is %s', (_, views) => {
    const c = MaterialPostContentEntity.fromJson({ width: '10', views });
    expect(c.views).toBeUndefined();
    expect(c.width).toBe('10');
  });

  it('writes null under "views" without a layer list and an empty list for an empty one', () => {
    expect(new MaterialPostContentEntity().toJson()).toEqual({ width: null, height: null, backgroundColor: null, bgImgUrl: null, views: null });
    expect(MaterialPostContentEntity.fromJson({ views: [] }).toJson().views).toEqual([]);
  });

  it('writes a layer read from only "type" with its defaults, every key in order', () => {
    const json = layer({ type: 'text' }).toJson();
    expect(Object.keys(json)).toEqual([...POST_VIEW_KEYS]);
    expect(json).toMatchObject({ type: 'text', color: '#000000', fontSize: 12, lineHeight: 12, left: 0, top: 0, width: 0, height: 0, borderWidth: 0 });
    for (const key of ['text', 'url', 'content', 'link', 'sceneType', 'qrcodeSceneDef', 'radio', 'isActive', 'letterSpacing', 'fontWeight']) expect(json[key]).toBeNull();
  });

  it('reads back what it wrote', () => {
    const text = JSON.stringify({ width: '750px', height: '1000', bgImgUrl: 'https://x/bg.png', views: [{ type: 'qr', sceneType: '0', qrcodeSceneDefId: 'q1', left: 10, radio: 1, isActive: true, qrcodeSceneDef: {} }] });
    const c = MaterialPostContentEntity.fromJsonText(text)!;
    const again = MaterialPostContentEntity.fromJsonText(JSON.stringify(c.toJson()))!;
    expect(again.toJson()).toEqual(c.toJson());
    expect(again.views?.[0]).toMatchObject({ type: 'qr', sceneType: '0', qrcodeSceneDefId: 'q1', left: 10, radio: 1, isActive: true });
  });

  it.each([null, undefined, '', 'not json', '[1]', '"text"', 'null'])('gives no layout for the text %s', (text) => {
    expect(MaterialPostContentEntity.fromJsonText(text)).toBeNull();
  });
});
