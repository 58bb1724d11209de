/*
 * Checks the goods edit form from input to request: the dialog checks return a warning or accept,
 * the apply functions write accepted input into the form, and goodsEditRequestPara turns the form
 * into the request. Each test builds a new form from the same sample goods, so edits in one do not
 * reach another. The expected warnings and request keys are spelled out literally, so a changed
 * text, key or key order fails here.
 */
import { describe, expect, it } from 'vitest';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { applyUnitInput, applyValidDateInput, buildGoodsEditForm, checkUnitInput, checkValidDateInput, goodsEditRequestPara, unitNameWarning, type GoodsEditSettings } from './goods-edit-form';

/**
 * The base case: both permissions on, no automatic code, day-precise dates and no dictionary;
 * tests override single settings by spreading it.
 */
const SETTINGS: GoodsEditSettings = { enableGoodsEditImage: true, enableGoodsSupplier: true, enableGoodsAutoCode: false, enablePublishDateDay: true, dict: null };

/**
 * The sample's contents, 2 for the medium unit and 4 for the big one, set the limits the unit
 * cases run into; `extra` comes last and so overrides any field.
 */
function goods(extra: Record<string, unknown> = {}): ErpGoodsEntity {
  return ErpGoodsEntity.getEntityFromMap({
    goodsId: '1',
    goodsCode: 'SP1',
    goodsBarCode: '690',
    goodsName: '奶粉',
    unit: '罐',
    mediumUnit: '盒',
    mediumUnitNum: 2,
    boxBarCode: 'M690',
    maxUnit: '箱',
    maxUnitNum: 4,
    caseBarCode: 'C690',
    providerNo: 'S9',
    providerCode: 'GYS009',
    providerName: '老供应商',
    validDate: 12,
    validDateUnit: 1,
    publishDate: '2024-05-06 00:00:00',
    ...extra,
  })!;
}

describe('the packing-unit dialogs', () => {
  // The boolean picks the unit being edited, false for medium and true for big. The other unit
  // keeps the sample's values: a medium content of 6 fails against the big unit's 4.
  it.each([
    ['medium 6 over a big content of 4', false, { name: '盒', count: '6', barCode: '' }, '盒装(中单位)含量不能大于箱装(大单位)含量4'],
    ['big 1 under a medium content of 2', true, { name: '箱', count: '1', barCode: '' }, '箱装(大单位)含量不能小于盒装(中单位)含量2'],
    ['a name without content', false, { name: '盒', count: '', barCode: '' }, '您填写了单位信息，则单位名称和单位含量不能为空'],
    ['the base unit\'s name', false, { name: '罐', count: '2', barCode: '' }, '大中小单位名称不能相同'],
    ['a content of 0', false, { name: '盒', count: '0', barCode: '' }, '单位含量必须大小等于1'],
    ['the other unit\'s bar code', false, { name: '盒', count: '2', barCode: 'C690' }, '大中小单位条码不能相同'],
  ])('refuses %s', (_name, isBig, input, warning) => {
    // toEqual also proves that a refused input returns no `count` to apply.
    expect(checkUnitInput(buildGoodsEditForm(goods(), SETTINGS), isBig, input)).toEqual({ warning });
  });

  it('clears a unit whose fields are all empty: its content is sent as an empty text', () => {
    const form = buildGoodsEditForm(goods(), SETTINGS);
    const input = { name: '', count: '', barCode: '' };
    const checked = checkUnitInput(form, false, input);
    // All fields empty is accepted as a removal with count 0, unlike a name without content, which
    // is refused above.
    expect(checked).toEqual({ count: 0 });
    applyUnitInput(form, false, input, 0);
    // The 0 must leave as an empty text, while the untouched big unit still sends its '4'.
    expect(goodsEditRequestPara(form, goods(), true, 'erp')).toMatchObject({ mediumUnit: '', mediumUnitNum: '', boxBarCode: '', maxUnitNum: '4' });
  });

  it('names the medium unit when the base unit is named like it', () => {
    const form = buildGoodsEditForm(goods(), SETTINGS);
    // Only the form's base unit changes here, so the check has to read the form and not the goods
    // it was built from.
    form.unit.setDisplayValue('盒');
    expect(unitNameWarning(form)).toBe('单位"盒"不能和盒装(中单位)名称相同');
  });
});

describe('the validity dialog', () => {
  // A null warning means the input is accepted: an empty text needs no unit, but a number does.
  it.each([
    ['abc', 0, '请输入合法的效期'],
    ['0', 0, '效期必须大于0'],
    ['3', null, '请选择效期单位'],
    ['3', 2, null],
    ['', null, null],
  ])('%s with unit %s', (text, unit, warning) => {
    expect(checkValidDateInput(text, unit)).toBe(warning);
  });

  it('shows 12 with unit 1 as "12个月" and sends number and unit', () => {
    const form = buildGoodsEditForm(goods(), SETTINGS);
    expect(form.validDate.displayValue).toBe('12个月');
    applyValidDateInput(form, '2', 2);
    expect(goodsEditRequestPara(form, goods(), true, 'erp')).toMatchObject({ validDate: '2', validDateUnit: '2' });
  });
});

describe('the request of a goods edit', () => {
  it('sends the keys of the present items in order, the publish date as a day, the code and the channel', () => {
    const para = goodsEditRequestPara(buildGoodsEditForm(goods(), SETTINGS), goods(), true, 'erp');
    // Comparing the key list pins the order as well: the two content numbers follow the items, and
    // the code and channel close the request.
    expect(Object.keys(para)).toEqual([
      'goodsName', 'goodsBarCode', 'productCode', 'image', 'brandCode', 'kindCode', 'providerNo', 'unit', 'mediumUnit', 'boxBarCode', 'maxUnit', 'caseBarCode',
      'colorId', 'size', 'modalId', 'exField9', 'season', 'producer', 'style', 'material', 'weight', 'publishDate', 'validDate', 'validDateUnit', 'exField5', 'exField1',
      'mediumUnitNum', 'maxUnitNum', 'goodsCode', 'channel',
    ]);
    expect(para).toMatchObject({ publishDate: '2024-05-06 00:00:00', providerNo: 'S9', mediumUnitNum: '2', goodsCode: 'SP1', channel: 'erp', exField5: 'N' });
  });

  // The last column is the season sent; undefined is what reading a left-out key gives, as opposed
  // to the empty text sent for no season.
  it.each([
    ['a label the dictionary knows sends its value', '春季', true, '1'],
    ['an unknown label, untouched, is not sent', '春季', false, undefined],
    ['no season sends an empty value', '', false, ''],
  ])('season: %s', (_name, label, withDict, sent) => {
    // Only the season list matters to these cases, hence the partial dictionary and its cast.
    const dict = withDict ? ({ clothSeasonList: [{ value: '1', label: '春季' }] } as unknown as GoodsEditSettings['dict']) : null;
    const para = goodsEditRequestPara(buildGoodsEditForm(goods({ seasonLabel: label }), { ...SETTINGS, dict }), goods(), true, 'erp');
    expect(para.season).toBe(sent);
  });

  it('leaves out what the permissions and "goods.autoCode.rule" hide, and sends a year-only date as its first day', () => {
    const para = goodsEditRequestPara(buildGoodsEditForm(goods(), { ...SETTINGS, enableGoodsEditImage: false, enableGoodsSupplier: false, enableGoodsAutoCode: true, enablePublishDateDay: false }), goods(), false, 'erp');
    // Collects the hidden keys that still got into the request, so a failure names them.
    expect(['image', 'providerNo', 'colorId', 'size'].filter((k) => k in para)).toEqual([]);
    // With day precision off only the year survives: 2024-05-06 is sent as 2024-01-01.
    expect(para.publishDate).toBe('2024-01-01 00:00:00');
  });
});
