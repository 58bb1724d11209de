/*
 * Checks the plain functions behind the business card and the staff code without mounting a page.
 * Entities are built from maps as a reply would give them, then passed to the rules for rows, card
 * size, links and pictures, and the results are compared with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { BusinessCardConfigEntity, StaffExternalInfoEntity, businessCardLayout } from '../../../common/entity/business-card-entity';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { cardInfoRows } from './my-business-card-page';
import { base64ImageSource, cachedStaffCode, memberRegisterUrl, ticketPictureUrl } from './my-qr-code-page';

describe('the business card', () => {
  it.each([
    [{ templateType: 1, nameFlag: 1 }, 1],
    [{ templateType: '2' }, 2],
    [{ templateType: 3 }, 3],
    [{}, null],
  ])('configuration %j reads template %j; flags are 1 or nothing', (json, template) => {
    const config = BusinessCardConfigEntity.getEntityFromMap(json)!;
    expect(config.templateType).toBe(template);
    expect(config.nameFlag).toBe((json as { nameFlag?: number }).nameFlag === 1);
    // The same map wrapped in an array is refused: only a map makes a configuration.
    expect(BusinessCardConfigEntity.getEntityFromMap([json])).toBeNull();
  });

  it('shows the rows its flags allow and nothing for an unbound record', () => {
    // The position has no flag and the e-mail's flag is 0, so both rows stay hidden although the
    // record has an e-mail.
    const config = BusinessCardConfigEntity.getEntityFromMap({ corpNameFlag: 1, mobileFlag: 1, emailFlag: 0 })!;
    const staff = StaffExternalInfoEntity.getEntityFromMap({ corpName: '演示母婴', mobile: '13800000000', email: 'a@b.cn', qrCode: 'https://x/qr.png' })!;
    expect(cardInfoRows(config, staff).map((r) => r.icon)).toEqual(['icon_business_card_company', 'icon_business_card_phone']);
    // Emptying the QR address alone makes the record unbound, which removes the two rows seen
    // above.
    staff.qrCode = '';
    expect(cardInfoRows(config, staff)).toEqual([]);
  });

  // First case: 330 wide gives 330 × 498 / 301, about 546 high, far below 2000. Second case: 500 -
  // 30 - 130 leaves 340 high, so the width is 340 × 301 / 469, about 218, and the scale about
  // 0.72.
  it.each([
    ['a tall screen, default template: limited by the width', 0, 390, 2000, 330, 330 / (301 / 498)],
    ['a short screen, template 2: limited by the height', 2, 390, 500, (500 - 30 - 130) * (301 / 469), 500 - 30 - 130],
  ])('%s', (_case, type, w, h, cardWidth, cardHeight) => {
    const layout = businessCardLayout(type, w, h);
    expect(layout.cardWidth).toBeCloseTo(cardWidth);
    expect(layout.cardHeight).toBeCloseTo(cardHeight);
    expect(layout.scale).toBeCloseTo(cardWidth / 301);
  });
});

describe('the staff code', () => {
  it('the registration link encodes every query value, in the page\'s order', () => {
    // A raw & in the id would start a new query value. Note that `id` in the link is the office
    // and `salesmanId` the user.
    const link = memberRegisterUrl('https://h5.example.cn/', { id: '30&01', officeId: '10 01' }, { channel: 'PBR', phoneVerify: true, memberAge: [18, 60], babyAge: [0, 6] });
    expect(link).toBe('https://h5.example.cn/memberReg#/reg?id=10%2001&salesmanId=30%2601&channel=PBR&phoneVerMem=true&msAgeRangeStart=18&babyAgeRangeStart=0&msAgeRangeEnd=60&babyAgeRangeEnd=6');
    expect(ticketPictureUrl('a+b/c=')).toMatch(/cgi-bin\/showqrcode\?ticket=a%2Bb%2Fc%3D$/);
  });

  it('a stored link wins over a stored picture, which wins over a stored address', () => {
    // One user is filled from the weakest source to the strongest, so each step must override what
    // the steps before it left behind.
    const user = new UserInfoEntity();
    expect(cachedStaffCode(user)).toBeNull();
    user.staffQrCodeTicketUrl = 'https://mp/1.png';
    expect(cachedStaffCode(user)?.kind).toBe('ticket');
    user.staffQrCode = 'iVBORw0=';
    expect(cachedStaffCode(user)?.kind).toBe('qrCode');
    user.registerQrCodeUrl = 'https://h5/reg';
    // toEqual treats an undefined `kind` like a missing one.
    expect(cachedStaffCode(user)).toEqual({ content: 'https://h5/reg', kind: undefined });
  });

  // Blanks and line breaks are removed before the prefix is added; text with characters outside
  // base64 gives null.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['iVBOR w0K\nGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['"><script>', null],
    ['javascript:alert(1)', null],
  ])('the server\'s picture %j shows only as an image', (content, src) => {
    expect(base64ImageSource(content)).toBe(src);
  });
});
