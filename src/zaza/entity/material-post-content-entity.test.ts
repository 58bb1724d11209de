/*
 * Pins the reading and writing rules of the poster layout: canvas, layers and scene definition.
 * Cases build records through the registry, through fromJson or from a JSON text, and the route
 * decides how a bad value shows: the first two throw, while the text reader gives null. The later
 * cases check the written form, including key order, explicit nulls and a full round trip.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network/result-type';
import { JsonConvert } from '../../generated/json';
import { MaterialPostContentEntity, MaterialPostContentViews, MaterialPostContentViewsQrcodeSceneDef } from './material-post-content-entity';

/**
 * Reads a layer straight through its schema, so a failed read reaches the test as a TypeError.
 */
const layer = (map: Record<string, unknown>) => new MaterialPostContentViews().fromJson(map);

/** The keys of a layer, in the order of its JSON form. */
const LAYER_KEYS = [
  'type', 'text', 'color', 'lineHeight', 'letterSpacing', 'fontSize', 'isActive', 'url', 'left', 'top', 'backgroundColor', 'borderColor',
  'borderWidth', 'borderStyle', 'width', 'height', 'content', 'link', 'sceneType', 'qrcodeSceneDef', 'qrcodeSceneDefId', 'qrcodeSceneName',
  'mainAppFlag', 'welcomeMiniprogramAppid', 'welcomeMiniprogramPage', 'welcomeMiniprogramPageName', 'welcomeMiniprogramPageValue',
  'welcomeMiniprogramPageType', 'radio', 'textDecoration', 'fontWeight', 'textAlign', 'fontStyle',
];

describe('the poster records in the JSON registry', () => {
  it('are asked for by type, alone and as a list, and each starts from its defaults', () => {
    const canvas = JsonConvert.fromJsonAsT({ width: 750, views: [{ type: 'qr', qrcodeSceneDef: { id: 'x' } }] }, ResultType.record(MaterialPostContentEntity));
    expect(canvas).toBeInstanceOf(MaterialPostContentEntity);
    // The canvas width is a text field, so 750 becomes "750", while the missing height stays null.
    // The layer named neither colour nor font size and shows its class defaults.
    expect([canvas.width, canvas.height, canvas.views?.[0]]).toEqual(['750', null, expect.objectContaining({ type: 'qr', color: '#000000', fontSize: 12 })]);
    expect(canvas.views?.[0].qrcodeSceneDef).toBeInstanceOf(MaterialPostContentViewsQrcodeSceneDef);
    const layers = JsonConvert.fromJsonAsT([{ type: 'image' }, { type: 'text' }], ResultType.listOf(ResultType.record(MaterialPostContentViews)));
    expect(layers.map((l) => l.type)).toEqual(['image', 'text']);
    const def = JsonConvert.fromJsonAsT({ any: 1, more: 'x' }, ResultType.record(MaterialPostContentViewsQrcodeSceneDef));
    // Unknown keys are dropped rather than carried along, and JSON.stringify gives the same empty
    // object as toJson.
    expect([def.toJson(), JSON.stringify(def)]).toEqual([{}, '{}']);
  });

  // "left" is not nullable, so a missing key and an explicit null both end at the initial 0.
  it.each([
    ['the text 12.5', { left: '12.5' }, 12.5],
    ['the number 7', { left: 7 }, 7],
    ['nothing', {}, 0],
    ['null', { left: null }, 0],
  ])('a layer reads "left" from %s', (_, map, left) => {
    expect(layer({ type: 'text', ...map }).left).toBe(left);
  });

  // A text must be a whole number, otherwise the nullable field holds null. A number is cut and
  // not rounded, so 2.7 gives 2.
  it.each([
    ['a text that is no integer', 'x2', null],
    ['a decimal text', '2.5', null],
    ['an integer text', '3', 3],
    ['the number 2.0', 2.0, 2],
    ['the number 2.7', 2.7, 2],
  ])('a layer reads "radio" from %s', (_, radio, expected) => {
    expect(layer({ radio }).radio).toBe(expected);
  });

  it('texts take a value\'s text form; a boolean "isActive" and an object "qrcodeSceneDef" are read', () => {
    // isActive starts as null, so reading false must give false and not fall back to "no value".
    const v = layer({ type: 'qr', text: 5, sceneType: 1, isActive: false, qrcodeSceneDef: { any: 1 } });
    expect([v.type, v.text, v.sceneType, v.isActive, v.qrcodeSceneDef?.toJson()]).toEqual(['qr', '5', '1', false, {}]);
  });

  // isActive and qrcodeSceneDef are nullable, yet a value of the wrong kind still throws. Nullable
  // allows a missing value there, not a wrong one, unlike the unreadable texts of "radio".
  it.each([
    ['a number field holding a word', { fontSize: 'big' }],
    ['a number field holding a list', { left: [1] }],
    ['a flag that is a text', { isActive: 'yes' }],
    ['a scene definition that is a text', { qrcodeSceneDef: 'def' }],
  ])('a layer with %s cannot be read', (_, map) => {
    expect(() => layer(map)).toThrow(TypeError);
  });

  // One bad element is enough: in the last row the valid image layer is not kept on its own.
  it.each([
    ['a map', { type: 'text' }],
    ['a text', 'layers'],
    ['a list with an element that is no map', [{ type: 'image' }, 'no map']],
  ])('a canvas whose "views" is %s cannot be read, and its text gives no layout', (_, views) => {
    expect(() => new MaterialPostContentEntity().fromJson({ width: '10', views })).toThrow(TypeError);
    // The same content throws above, but fromJsonText catches the error, logs it and returns null.
    expect(MaterialPostContentEntity.fromJsonText(JSON.stringify({ width: '10', views }))).toBeNull();
  });

  it('writes null under "views" without a layer list and an empty list for an empty one', () => {
    // Null and an empty list stay distinct in the written form, so a canvas never given layers
    // differs from one with none.
    expect(new MaterialPostContentEntity().toJson()).toEqual({ width: null, height: null, backgroundColor: null, bgImgUrl: null, views: null });
    expect(new MaterialPostContentEntity().fromJson({ views: [] }).toJson().views).toEqual([]);
  });

  it('writes a layer read from only "type" with its defaults, every key in order', () => {
    const json = layer({ type: 'text' }).toJson();
    // Comparing the key arrays checks the order as well as the set of keys.
    expect(Object.keys(json)).toEqual(LAYER_KEYS);
    expect(json).toMatchObject({ type: 'text', color: '#000000', fontSize: 12, lineHeight: 12, left: 0, top: 0, width: 0, height: 0, borderWidth: 0 });
    // toBeNull refuses undefined, so each of these keys must be written with null and not left
    // out.
    for (const key of ['text', 'url', 'content', 'link', 'sceneType', 'qrcodeSceneDef', 'radio', 'isActive', 'letterSpacing', 'fontWeight']) expect(json[key]).toBeNull();
  });

  it('reads back what it wrote', () => {
    // The canvas width is kept as text, so the unit in "750px" survives, while a layer's "left" is
    // a number.
    const text = JSON.stringify({ width: '750px', height: '1000', bgImgUrl: 'https://x/bg.png', views: [{ type: 'qr', sceneType: '0', qrcodeSceneDefId: 'q1', left: 10, radio: 1, isActive: true, qrcodeSceneDef: {} }] });
    const c = MaterialPostContentEntity.fromJsonText(text)!;
    const again = MaterialPostContentEntity.fromJsonText(JSON.stringify(c.toJson()))!;
    // The two written forms are compared, not the input text, because the first read adds defaults
    // which that text did not hold.
    expect(again.toJson()).toEqual(c.toJson());
    // Equal forms alone would also result if both reads lost a value, so the layer's values are
    // checked against the input.
    expect(again.views?.[0]).toMatchObject({ type: 'qr', sceneType: '0', qrcodeSceneDefId: 'q1', left: 10, radio: 1, isActive: true });
  });

  // Null, undefined and the empty text return before parsing, "not json" fails in the parser, and
  // the last three parse but are no map.
  it.each([null, undefined, '', 'not json', '[1]', '"text"', 'null'])('gives no layout for the text %s', (text) => {
    expect(MaterialPostContentEntity.fromJsonText(text)).toBeNull();
  });
});
