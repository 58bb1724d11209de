/** City names that a district text leaves out: the county alone says where it is. */
const SKIPPED_CITY_NAMES = new Set(['市辖区', '县']);

/** An address: province, city and county with their six-digit division codes, and the street address. */
export class BaseAddressEntity {
  province = '';
  provinceNo = '';
  city = '';
  cityNo = '';
  county = '';
  countyNo = '';
  /** The street address. */
  address = '';
  /** Province, city and county as one text. */
  district = '';
  private full = '';

  /** The most specific code: the county's, else the city's, else the province's, else "". */
  getLocationCode(): string {
    return this.countyNo || this.cityNo || this.provinceNo || '';
  }

  /**
   * The district text: the province, then the city unless the text so far
   * holds it (municipalities: 北京市 北京市) or it is "市辖区" or "县", then
   * the county; then the full address.
   */
  initDistrict(): void {
    let text = this.province;
    if (this.city !== '' && !text.includes(this.city) && !SKIPPED_CITY_NAMES.has(this.city)) text += this.city;
    text += this.county;
    this.district = text;
    this.initFullAddress();
  }

  /** The full address: the district followed by the street address, or the street address alone. */
  initFullAddress(): void {
    this.full = this.district !== '' ? this.district + this.address : this.address;
  }

  /** The full address, built on first use. */
  getFullAddress(): string {
    if (this.full === '') this.initFullAddress();
    return this.full;
  }

  get fullAddress(): string {
    return this.getFullAddress();
  }

  toString(): string {
    return (
      `\nprovince: ${this.province} provinceNo: ${this.provinceNo}` +
      `\ncity: ${this.city} cityNo: ${this.cityNo}` +
      `\ncounty: ${this.county} countyNo: ${this.countyNo}` +
      `\naddress: ${this.address}`
    );
  }
}
