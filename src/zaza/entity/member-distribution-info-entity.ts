import { JsonConvert, JsonSchema } from '../../generated/json';

// The organisation node lives with the common pages that choose it.
export { MemberDistributionSelectorEntity } from '../../common/entity/member-distribution-selector-entity';

/** The totals above the rows of a distribution. */
export class MemberDistributionInfoEntity extends JsonConvert {
  static readonly tag = 'MemberDistributionInfoEntity';
  memberNumber = 0;
  unallocatedNumber = 0;
  distributionNumber = 0;

  static readonly jsonSchema = JsonSchema.define<MemberDistributionInfoEntity>((f) => [
    f.int('memberNumber'),
    f.int('unallocatedNumber'),
    f.int('distributionNumber'),
  ]);
}

/**
 * One row of a distribution of members or WeCom customers by zone, shop or
 * guide. Only the zone id may be absent: a row of a shop or guide has none.
 */
export class MemberDistributionEntity extends JsonConvert {
  static readonly tag = 'MemberDistributionEntity';
  guideId = '';
  guideNo = '';
  guideName = '';
  memberNumber = 0;
  unallocatedNumber = 0;
  distributionNumber = 0;
  proportion = 0;
  zoneId: string | null = null;
  zoneCode = '';
  zoneName = '';
  officeId = '';
  officeCode = '';
  officeName = '';
  /** A flag carried as text. */
  isLastZone = '';
  custAddNumber = 0;
  custLostNumber = 0;
  proportionLost = 0;
  organizationId = '';
  organizationCode = '';
  organizationName = '';
  organizationType = '';
  staffId = '';
  staffName = '';
  staffMobile = '';
  guideMobile = '';
  custTotal = 0;
  addedTotal = 0;
  invitedTotal = 0;
  notInvitedTotal = 0;
  custStaffTotal = 0;
  addedStaffTotal = 0;
  invitedStaffTotal = 0;
  notInvitedStaffTotal = 0;

  static readonly jsonSchema = JsonSchema.define<MemberDistributionEntity>((f) => [
    f.string('guideId'),
    f.string('guideNo'),
    f.string('guideName'),
    f.int('memberNumber'),
    f.int('unallocatedNumber'),
    f.int('distributionNumber'),
    f.double('proportion'),
    f.string('zoneId', { nullable: true }),
    f.string('zoneCode'),
    f.string('zoneName'),
    f.string('officeId'),
    f.string('officeCode'),
    f.string('officeName'),
    f.string('isLastZone'),
    f.int('custAddNumber'),
    f.int('custLostNumber'),
    f.double('proportionLost'),
    f.string('organizationId'),
    f.string('organizationCode'),
    f.string('organizationName'),
    f.string('organizationType'),
    f.string('staffId'),
    f.string('staffName'),
    f.string('staffMobile'),
    f.string('guideMobile'),
    f.int('custTotal'),
    f.int('addedTotal'),
    f.int('invitedTotal'),
    f.int('notInvitedTotal'),
    f.int('custStaffTotal'),
    f.int('addedStaffTotal'),
    f.int('invitedStaffTotal'),
    f.int('notInvitedStaffTotal'),
  ]);
}

JsonConvert.register(MemberDistributionInfoEntity);
JsonConvert.register(MemberDistributionEntity);
