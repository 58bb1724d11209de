/** The gender choices of member and baby forms, each with its display text. */
export enum GenderType {
  unknown = 'unknown',
  male = 'male',
  female = 'female',
  /** Twins or more, on baby records. */
  babies = 'babies',
}

const GENDER_TEXTS: Record<GenderType, string> = {
  [GenderType.unknown]: '未知',
  [GenderType.male]: '男',
  [GenderType.female]: '女',
  [GenderType.babies]: '多胞胎',
};

/** The display text of a gender choice. */
export function genderText(type: GenderType): string {
  return GENDER_TEXTS[type];
}

/** A gender choice as a server names it: its code ("4" for unknown on the member server), kind and text. */
export class GenderEntity {
  constructor(
    public key: string,
    public type: GenderType,
    public text: string = genderText(type),
  ) {}

  copy(): GenderEntity {
    return new GenderEntity(this.key, this.type, this.text);
  }

  /** Switches to another choice; the server's code of the choice comes from the caller. */
  updateByType(type: GenderType, keyOfType: (type: GenderType) => string): void {
    this.type = type;
    this.text = genderText(type);
    this.key = keyOfType(type);
  }
}
