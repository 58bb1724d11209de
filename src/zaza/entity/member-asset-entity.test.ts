/*
 * Checks that asset, card and tag records survive a read and a write, and pins the places where
 * the two differ. Replies are parsed with missing keys left to defaults, then `toJson` is compared
 * with the expected keys or with a second read. Some fields are read but deliberately absent from
 * the written map, so round trips are compared between written maps and not between records.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { BalanceDetailsEntity, MemberAssetEntity } from './balance-details-entity';
import { MemberServiceCardBuyInfoEntity } from './member-service-card-buy-info-entity';
import { MemberServiceCardRecordEntity } from './member-service-card-record-entity';
import { SuperCardEntity } from './super-card-entity';
import { TagEntity, TagGroupEntity } from './tag-group-entity';

/**
 * Parses through the converter's typed entry point instead of calling `fromJson` on a new record,
 * so the tests also cover the type descriptor.
 */
const balance = (json: unknown) => JsonConvert.fromJsonAsT(json, ResultType.record(BalanceDetailsEntity));

describe('BalanceDetailsEntity', () => {
  it('a reply without the asset summary keeps a default one and still writes its map', () => {
    const b = balance({ ckmMemberAcctBookList: [] });
    expect(b.ckmMemberAsset).toBeInstanceOf(MemberAssetEntity);
    expect(b.toJson().ckmMemberAsset).toMatchObject({ id: '', totalPointBalance: 0, totalMemberBalance: 0, giftAcctBalance: 0 });
  });

  // The counters accept integer text ("20" becomes 20) and cut a decimal number down, 1999.99 to
  // 1999. Of the scopes, one is sent empty, one is filled and `openCardOfficeGoods` is missing,
  // which must also read as an empty list.
  it('reads accounts with their three scopes and writes back every key but the use status', () => {
    const b = balance({
      ckmMemberAsset: { name: '周婷', totalPointBalance: '20', totalMemberBalance: 1999.99 },
      ckmMemberAcctBookList: [
        { acctName: '储值账户', totalAcctBalance: 50000, useStatus: 'USING', type: 'ALL', useOfficeMode: '3', entityGoods: [], useOfficeGoods: [{ code: 'MD001', name: '一店' }] },
      ],
    });
    expect([b.ckmMemberAsset.totalPointBalance, b.ckmMemberAsset.totalMemberBalance]).toEqual([20, 1999]);
    const [account] = b.ckmMemberAcctBookList;
    expect([account.useStatus, account.entityGoods, account.openCardOfficeGoods, account.useOfficeGoods[0].name]).toEqual(['USING', [], [], '一店']);
    const written = account.toJson();
    expect(Object.keys(written)).toHaveLength(24);
    expect(written).not.toHaveProperty('useStatus');
    // The use status is lost on writing, so a record read back would not match the first one;
    // their written maps do.
    expect(balance(b.toJson()).toJson()).toEqual(b.toJson());
  });

  // Unlike the number 1999.99, which is truncated, the text "1999.99" throws, and one such field
  // fails the whole balance.
  it('an integer balance sent as a decimal text fails the read, as the servers never send one', () => {
    expect(() => balance({ ckmMemberAsset: { totalMemberBalance: '1999.99' } })).toThrow(TypeError);
  });
});

describe('card and tag records', () => {
  // The two keys differ only in spelling but carry separate amounts, 1000000 for "100.0" and
  // 880000 for "88.0"; merging them would show the wrong one for one of the servers.
  it('keeps both recharge keys of a service-card record apart', () => {
    const r = new MemberServiceCardRecordEntity().fromJson({ rechargeAmount: '1000000', recharge_amount: '880000', techniniacnNo: 'J01', cardType: 'M' });
    expect(r.toJson()).toMatchObject({ rechargeAmount: '1000000', recharge_amount: '880000' });
    // Four keys were sent and fifteen are written, so unset fields go out with their defaults.
    expect(Object.keys(r.toJson())).toHaveLength(15);
    expect([r.getAmountStr(false), r.getAmountStr(true), r.techniniacnNo]).toEqual(['100.0', '88.0', 'J01']);
  });

  // On this path the rights are read from `ckmSuperMemberRewardInfoVoList`. In the purchase,
  // `transactionMoney` turns into a number that keeps its fraction, while `totalAmountBalance`
  // stays text and defaults to an empty one.
  it('round-trips a super card with its rights and a card purchase', () => {
    const card = new SuperCardEntity().fromJson({ instanceStatus: 'effective', balance: '3', ckmSuperMemberRewardInfoVoList: [{ name: '双倍积分' }] });
    expect([card.isEffective, card.rights[0].name]).toEqual([true, '双倍积分']);
    expect(new SuperCardEntity().fromJson(card.toJson()).toJson()).toEqual(card.toJson());
    expect(new MemberServiceCardBuyInfoEntity().fromJson({ transactionMoney: '199.5' }).toJson()).toMatchObject({ transactionMoney: 199.5, totalAmountBalance: '' });
  });

  // The first tag omits its id, color and definition to expose the defaults; the second sets them.
  // A tag with no `tagDefine` counts as general, the same as "generalTag", whereas "customTag"
  // does not.
  it('a tag group and its tags keep their defaults; a tag writes back only its id, name and state', () => {
    const group = new TagGroupEntity().fromJson({ tagGroupName: '偏好', rootCatalogName: '静态', tagWay: '0', caStaticTagInstList: [{ tagName: '进口', tagGroupId: 'X', rootCatalogName: 'Y' }, { tagId: 't2', tagDefine: 'generalTag', tagColor: '#FF0000', checked: '1' }] });
    const [a, b] = group.caStaticTagInstList;
    expect([group.tagGroupId, group.isSingleChoice, a.id, a.tagColor, a.isGeneralTag, b.isGeneralTag, b.isChecked]).toEqual(['11', true, '111', '#B6C1DD', true, true, true]);
    // The group id and catalog name sent with this tag are dropped on writing, and its missing
    // state goes out as "0".
    expect(a.toJson()).toEqual({ tagId: '111', tagName: '进口', checked: '0' });
    expect(Object.keys(b.toJson())).toEqual(['tagId', 'tagName', 'checked']);
    expect(group.toJson()).not.toHaveProperty('rootCatalogName');
    expect(new TagEntity().fromJson({ tagDefine: 'customTag' }).isGeneralTag).toBe(false);
  });
});
