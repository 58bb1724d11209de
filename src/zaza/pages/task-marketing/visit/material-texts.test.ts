/*
 * Checks how a material's shown and sent texts are picked, and how one content item is mapped onto
 * a material. Each table row goes through both text functions, so the pair of expectations shows
 * that they share one source text and differ only in the labels. The remaining tests cover
 * placeholder detection and the field mapping, which starts from JSON decoded into a real entity.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../../../base/network';
import { JsonConvert } from '../../../../generated/json';
import { MaterialContentVoEntity } from '../../../entity/material-content-vo-entity';
import { MaterialVoEntity } from '../../../entity/task-info-entity';
import { getMaterialSubmitText, getMaterialText, getMaterialVoFromContent, hasPlaceholder } from './material-texts';

/**
 * Assigns onto a real entity, so fields a row does not name keep the entity's own defaults.
 */
function material(materialType: string, materialText: string, materialTextContext: string): MaterialVoEntity {
  const m = new MaterialVoEntity();
  Object.assign(m, { materialType, materialText, materialTextContext });
  return m;
}

describe('material texts', () => {
  // The last two columns are the shown text, then the sent text. In the poster row the context
  // decodes to an object, so its submit entry replaces "旧"; the label is then put in for display
  // only. The row without a submit entry expects an empty text, not a fall back to "原文".
  it.each([
    ['words with a context keep the plain text', material('words', '您好${memberName}', '{"submit":"别的"}'), '您好#会员名称#', '您好${memberName}'],
    ['a poster sends its submit entry', material('poster', '旧', '{"submit":"${memberName}，新品到店"}'), '#会员名称#，新品到店', '${memberName}，新品到店'],
    ['an empty context keeps the plain text', material('link', '链接说明', ''), '链接说明', '链接说明'],
    ['a list context keeps the plain text', material('link', '原文', '["submit"]'), '原文', '原文'],
    ['an object without submit gives nothing', material('link', '原文', '{"other":"x"}'), '', ''],
    ['a context that is no JSON keeps the plain text', material('link', '原文', '{submit'), '原文', '原文'],
    ['a JSON null keeps the plain text', material('image', '原文', 'null'), '原文', '原文'],
    [
      'every placeholder gets its label, each occurrence',
      material('words', '${memberName}/${clientName}/${staffName}/${guideNo}/${guideName}/${memberName}', ''),
      '#会员名称#/#客户微信昵称#/#成员名称#/#员工工号#/#员工姓名#/#会员名称#',
      '${memberName}/${clientName}/${staffName}/${guideNo}/${guideName}/${memberName}',
    ],
  ])('%s', (_name, m, shown, sent) => {
    expect(getMaterialText(m)).toBe(shown);
    expect(getMaterialSubmitText(m)).toBe(sent);
  });

  it('tells a text that still has placeholders', () => {
    // "$5 {x}" holds both characters but not side by side, so a check for "$" alone would wrongly
    // match it.
    expect([hasPlaceholder('您好${memberName}'), hasPlaceholder('您好张敏'), hasPlaceholder('$5 {x}')]).toEqual([true, false, false]);
  });

  it('makes a material of a content item, field by field', () => {
    // `contentUrl` differs from `contentUrlZaza`, so a mapping that read the wrong one would show
    // up below.
    const c = JsonConvert.fromJsonAsT({
      contentType: 'image',
      contentUnitType: '11',
      contentTitle: '标题',
      contentUrlZaza: 'https://cdn.example.com/a.png',
      contentDesc: '描述',
      contentLinkUrl: 'https://example.com/p',
      contentWelcomeMiniprogramAppid: 'wx01',
      contentWelcomeMiniprogramPageName: '首页',
      contentWelcomeMiniprogramJumpUrl: 'pages/index',
      fileName: 'a.png',
      fileSize: '1024',
      contentUrl: 'ignored',
    }, ResultType.record(MaterialContentVoEntity))!;
    const m = getMaterialVoFromContent(c);
    // One address fills four fields and one title fills two. `toMatchObject` ignores fields that
    // are not listed, which is why the untouched ones get their own expectation.
    expect(m).toMatchObject({
      materialType: 'image',
      materialUnitType: '11',
      mediaFileUrl: 'https://cdn.example.com/a.png',
      welcomeMiniprogramUrlZaza: 'https://cdn.example.com/a.png',
      linkPictureUrlZaza: 'https://cdn.example.com/a.png',
      pictureUrlZaza: 'https://cdn.example.com/a.png',
      mediaFileName: 'a.png',
      mediaFileSize: '1024',
      welcomeMiniprogramTitle: '标题',
      linkTitle: '标题',
      welcomeMiniprogramAppid: 'wx01',
      welcomeMiniprogramPage: 'https://example.com/p',
      link: 'https://example.com/p',
      welcomeMiniprogramPageName: '首页',
      welcomeMiniprogramJumpUrl: 'pages/index',
      linkDesc: '描述',
    });
    expect([m.materialTitle, m.pictureUrl, m.materialText]).toEqual(['', '', '']);
  });
});
