import { JsonUtils } from '../../base/json';

/** Parameter keys of the ZAZA server, one per field of {@link ZazaSystemParaEntity}. */
const KEY = {
  enableGuideSmsVerification: 'guide.SMS.verification.display.zaza',
  memberArchivesTemplateId: 'member.archives.template.id',
  enableFeedbackRemarkRequired: 'mm.feedback.remark.required',
  enableMemberRegCode: 'ww.app.user.code',
  enableMemberNotCommunicate: 'member.notCommunicate.flag',
  noticeConfigCodeList: 'notice.unread.reminder.type',
  feedbackMaxPictureNumber: 'feedback.max.pictureNumber',
  enableManualCall: 'mm.rgwh.open.flag',
  enableNormalCall: 'mm.ptdhwh.open.flag',
} as const;

const REQUEST_KEYS: readonly string[] = [
  KEY.enableGuideSmsVerification,
  KEY.memberArchivesTemplateId,
  KEY.enableFeedbackRemarkRequired,
  KEY.enableMemberRegCode,
  KEY.enableMemberNotCommunicate,
  KEY.noticeConfigCodeList,
  KEY.feedbackMaxPictureNumber,
  KEY.enableManualCall,
  KEY.enableNormalCall,
];

const DEFAULT_FEEDBACK_MAX_PICTURE_NUMBER = 3;

/** The tenant's ZAZA system parameters, one object per session. */
export class ZazaSystemParaEntity {
  /**
   * The keys sign-in asks for (the JSON array body of "app/sys/param/key/list"),
   * in the order the server has always been sent them; a new list each call.
   */
  static requestParams(): string[] {
    return [...REQUEST_KEYS];
  }

  /** SMS verification offered when a guide registers a member. */
  enableGuideSmsVerification = false;
  memberArchivesTemplateId = '';
  /** A visit without a task needs a remark. */
  enableFeedbackRemarkRequired = false;
  /** Member registration by registration code. */
  enableMemberRegCode = false;
  /** The member do-not-disturb feature. */
  enableMemberNotCommunicate = false;
  /** The most pictures a visit may carry. */
  feedbackMaxPictureNumber = DEFAULT_FEEDBACK_MAX_PICTURE_NUMBER;
  /** Notice codes whose unread counts raise the unread-message reminder. */
  noticeConfigCodeList: string[] = [];
  enableManualCall = false;
  enableNormalCall = false;

  /** The parameters of the server's key-to-value reply; a value that is not a map gives the defaults. */
  static getEntityFromMap(map: unknown): ZazaSystemParaEntity {
    const entity = new ZazaSystemParaEntity();
    const values = JsonUtils.getMap(map, {});
    entity.enableGuideSmsVerification = JsonUtils.getBool(values[KEY.enableGuideSmsVerification]);
    entity.memberArchivesTemplateId = JsonUtils.getString(values[KEY.memberArchivesTemplateId]);
    entity.enableFeedbackRemarkRequired = JsonUtils.getBool(values[KEY.enableFeedbackRemarkRequired]);
    entity.enableMemberRegCode = JsonUtils.getString(values[KEY.enableMemberRegCode]) === 'memberRegCode';
    entity.enableMemberNotCommunicate = JsonUtils.getBool(values[KEY.enableMemberNotCommunicate]);
    entity.feedbackMaxPictureNumber = JsonUtils.getInt(values[KEY.feedbackMaxPictureNumber], DEFAULT_FEEDBACK_MAX_PICTURE_NUMBER);
    const noticeCodes = JsonUtils.getString(values[KEY.noticeConfigCodeList]);
    if (noticeCodes !== '') entity.noticeConfigCodeList = noticeCodes.split(',');
    entity.enableManualCall = JsonUtils.getBool(values[KEY.enableManualCall]);
    entity.enableNormalCall = JsonUtils.getBool(values[KEY.enableNormalCall]);
    return entity;
  }
}
