import { JsonConvert, JsonSchema, JsonFieldBuilder, type JsonFieldDef } from '../../generated/json';

/*
 * A guide who can receive members, with the company and office the guide
 * belongs to. The company, its parent and the office have no defaults: a
 * field the reply leaves out stays without value and is written as null.
 */

/** What a guide's company and office both carry: the organisation's own keys. */
abstract class MemberAssignmentGuideOrg extends JsonConvert {
  id: string | null = null;
  delFlag: string | null = null;
  parentIds: string | null = null;
  name: string | null = null;
  /** A number text that is no whole number leaves it without value. */
  sort: number | null = null;
  code: string | null = null;
}

/** The keys of {@link MemberAssignmentGuideOrg}, first in the company's and the office's JSON. */
function orgFields(): JsonFieldDef<MemberAssignmentGuideOrg>[] {
  const f = new JsonFieldBuilder<MemberAssignmentGuideOrg>();
  const texts = (['id', 'delFlag', 'parentIds', 'name'] as const).map((key) => f.string(key, { nullable: true }));
  return [...texts, f.int('sort', { nullable: true }), f.string('code', { nullable: true })];
}

/** The parent of a guide's company. */
export class MemberAssignmentGuideCompanyParent extends JsonConvert {
  static readonly tag = 'MemberAssignmentGuideCompanyParent';
  id: string | null = null;
  delFlag: string | null = null;
  sort: number | null = null;
  registeredCapital: number | null = null;
  root: boolean | null = null;

  static readonly jsonSchema = JsonSchema.define<MemberAssignmentGuideCompanyParent>((f) => [
    f.string('id', { nullable: true }),
    f.string('delFlag', { nullable: true }),
    f.int('sort', { nullable: true }),
    f.int('registeredCapital', { nullable: true }),
    f.bool('root', { nullable: true }),
  ]);
}

/** The company of a guide. */
export class MemberAssignmentGuideCompany extends MemberAssignmentGuideOrg {
  static readonly tag = 'MemberAssignmentGuideCompany';
  registeredCapital: number | null = null;
  parent: MemberAssignmentGuideCompanyParent | null = null;
  root: boolean | null = null;
  parentId: string | null = null;

  static readonly jsonSchema = JsonSchema.define<MemberAssignmentGuideCompany>((f) => [
    ...orgFields(),
    f.int('registeredCapital', { nullable: true }),
    f.record('parent', () => MemberAssignmentGuideCompanyParent, { nullable: true }),
    f.bool('root', { nullable: true }),
    f.string('parentId', { nullable: true }),
  ]);
}

/** The office of a guide. */
export class MemberAssignmentGuideOffice extends MemberAssignmentGuideOrg {
  static readonly tag = 'MemberAssignmentGuideOffice';
  type: string | null = null;
  checked: boolean | null = null;

  static readonly jsonSchema = JsonSchema.define<MemberAssignmentGuideOffice>((f) => [...orgFields(), f.string('type', { nullable: true }), f.bool('checked', { nullable: true })]);
}

/** A member of staff to whom members or tasks can be given. */
export class MemberAssignmentGuideEntity extends JsonConvert {
  static readonly tag = 'MemberAssignmentGuideEntity';
  id = '';
  company: MemberAssignmentGuideCompany | null = null;
  office: MemberAssignmentGuideOffice | null = null;
  officeType = '';
  /** The staff number. */
  no = '';
  name = '';
  mobile = '';
  userType = '';
  /** Selection state, written back with the guide. */
  isSelected = false;

  static readonly jsonSchema = JsonSchema.define<MemberAssignmentGuideEntity>((f) => [
    f.string('id'),
    f.record('company', () => MemberAssignmentGuideCompany, { nullable: true }),
    f.record('office', () => MemberAssignmentGuideOffice, { nullable: true }),
    f.string('officeType'),
    f.string('no'),
    f.string('name'),
    f.string('mobile'),
    f.string('userType'),
    f.bool('isSelected'),
  ]);
}

JsonConvert.register(MemberAssignmentGuideEntity);
JsonConvert.register(MemberAssignmentGuideCompany);
JsonConvert.register(MemberAssignmentGuideCompanyParent);
JsonConvert.register(MemberAssignmentGuideOffice);
