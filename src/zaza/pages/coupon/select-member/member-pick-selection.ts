import type { MemberInfoEntity } from '../../../../common/entity/member-info-entity';

/**
 * The members ticked in the picker, by mobile: two rows of one mobile are
 * one member and are ticked together.
 */
export class MemberPickSelection {
  private readonly mobiles = new Set<string>();

  get size(): number {
    return this.mobiles.size;
  }

  /** The ticked mobiles in the order they were ticked. */
  get list(): string[] {
    return [...this.mobiles];
  }

  has(member: MemberInfoEntity): boolean {
    return this.mobiles.has(member.memberMobile);
  }

  /** A row's tick or untick. */
  set(member: MemberInfoEntity, checked: boolean): void {
    if (checked) this.mobiles.add(member.memberMobile);
    else this.mobiles.delete(member.memberMobile);
  }

  /** Select-all: every loaded member, or none. */
  setAll(members: readonly MemberInfoEntity[], checked: boolean): void {
    this.mobiles.clear();
    if (checked) for (const m of members) this.mobiles.add(m.memberMobile);
  }

  clear(): void {
    this.mobiles.clear();
  }
}

/** The query of the guide's members: the ERP form always names the user and the guide's scope; ZAZA sends only a search. */
export function selectMemberPara(isErp: boolean, searchText: string, userId: string): Record<string, unknown> {
  const text = searchText.trim();
  if (isErp) {
    const para: Record<string, unknown> = {};
    if (text !== '') para.mobileOrName = text;
    para.uId = userId;
    para.roleId = 'yy_guide';
    para.asSearchType = 'del';
    para.reqType = 0;
    return para;
  }
  return text === '' ? {} : { memberMobileOrName: text };
}
