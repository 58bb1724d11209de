/** The calendar type the servers name a lunar birthday with; any other text counts as solar. */
export const LUNAR_BIRTHDAY_TYPE = 'lunar';

/** A birthday, given in the lunar or the solar calendar. */
export class BirthdayEntity {
  isLunar = false;
  /** The calendar as the server names it ("lunar", else solar). */
  birthdayType = '';
  /** The date as the server sends it. */
  birthday = '';
  /** The server's display text of a lunar birthday. */
  lunarBirthdayDisplay = '';

  /**
   * Takes the server's values afresh. The member records pass, by server:
   * ZAZA "birthday", "birthdayType", "lunarBirthdayDisplay"; ERP "birthday",
   * "exField15" and "exField16" or "exField17".
   */
  init(birthday: string | null | undefined, birthdayType: string | null | undefined, lunarBirthdayDisplay: string | null | undefined): this {
    this.isLunar = false;
    this.birthdayType = '';
    this.birthday = '';
    this.lunarBirthdayDisplay = '';
    this._setBirthdayType(birthdayType ?? '');
    this.birthday = birthday ?? '';
    this.lunarBirthdayDisplay = lunarBirthdayDisplay ?? '';
    return this;
  }

  /** The calendar the user chose (the comparison is exact: "Lunar" is solar). */
  _setBirthdayType(type: string): void {
    this.birthdayType = type;
    this.isLunar = type === LUNAR_BIRTHDAY_TYPE;
  }

  /** "农历" or "公历", as the member form shows the calendar. */
  get calendarText(): string {
    return this.isLunar ? '农历' : '公历';
  }

  copy(): BirthdayEntity {
    const other = new BirthdayEntity();
    other.isLunar = this.isLunar;
    other.birthdayType = this.birthdayType;
    other.birthday = this.birthday;
    other.lunarBirthdayDisplay = this.lunarBirthdayDisplay;
    return other;
  }
}
