import { MaterialVoEntity } from '../../../entity/task-info-entity';
import type { MaterialContentVoEntity } from '../../../entity/material-content-vo-entity';

/**
 * The texts of a marketing material and a material made from one content
 * item. Pure, so the visit tabs and the material pages share it.
 *
 * A material keeps its words in `materialText` and, for every kind but sales
 * words, in the JSON text `materialTextContext`, whose "submit" entry is the
 * text actually sent.
 */

/** The kind of the sales words, which always use the plain text. */
const WORDS = 'words';

/** The display labels of the placeholders, in the order they are replaced. */
const PLACEHOLDER_LABELS: readonly (readonly [string, string])[] = [
  ['${memberName}', '#会员名称#'],
  ['${clientName}', '#客户微信昵称#'],
  ['${staffName}', '#成员名称#'],
  ['${guideNo}', '#员工工号#'],
  ['${guideName}', '#员工姓名#'],
];

/** The start of a placeholder the server still has to fill. */
export const PLACEHOLDER_START = '${';

/**
 * The "submit" entry of the context when the context decodes to a JSON
 * object (an empty text without the entry); null when the plain text
 * applies: sales words, an empty context, a context that is no object, or
 * one that is no JSON at all.
 */
function submitEntry(material: MaterialVoEntity): string | null {
  if (material.materialType === WORDS || material.materialTextContext === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(material.materialTextContext);
  } catch {
    return null;
  }
  if (decoded == null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const submit = (decoded as Record<string, unknown>)['submit'];
  if (submit == null) return '';
  return typeof submit === 'string' ? submit : String(submit);
}

/** The text a material card shows: the sent text with its placeholders as labels. */
export function getMaterialText(material: MaterialVoEntity): string {
  let text = submitEntry(material) ?? material.materialText;
  for (const [placeholder, label] of PLACEHOLDER_LABELS) text = text.replaceAll(placeholder, label);
  return text;
}

/** The text to send; placeholders stay for the server to fill. */
export function getMaterialSubmitText(material: MaterialVoEntity): string {
  return submitEntry(material) ?? material.materialText;
}

/** Whether a send text still has placeholders the server fills for the member. */
export function hasPlaceholder(text: string): boolean {
  return text.includes(PLACEHOLDER_START);
}

/**
 * A material showing one content item (picture, video, file, link or
 * mini-program), so it is shown and shared like a single-content material;
 * the caller copies the material's title onto it.
 */
export function getMaterialVoFromContent(content: MaterialContentVoEntity): MaterialVoEntity {
  const m = new MaterialVoEntity();
  m.materialType = content.contentType;
  m.materialUnitType = content.contentUnitType;
  m.mediaFileUrl = content.contentUrlZaza;
  m.welcomeMiniprogramUrlZaza = content.contentUrlZaza;
  m.linkPictureUrlZaza = content.contentUrlZaza;
  m.pictureUrlZaza = content.contentUrlZaza;
  m.mediaFileName = content.fileName;
  m.mediaFileSize = content.fileSize;
  m.welcomeMiniprogramTitle = content.contentTitle;
  m.linkTitle = content.contentTitle;
  m.welcomeMiniprogramAppid = content.contentWelcomeMiniprogramAppid;
  m.welcomeMiniprogramPage = content.contentLinkUrl;
  m.link = content.contentLinkUrl;
  m.welcomeMiniprogramPageName = content.contentWelcomeMiniprogramPageName;
  m.welcomeMiniprogramJumpUrl = content.contentWelcomeMiniprogramJumpUrl;
  m.linkDesc = content.contentDesc;
  return m;
}
