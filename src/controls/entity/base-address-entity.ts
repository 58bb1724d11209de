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
   * holds it or it is "市辖区" or "县", then the county; the full address is
   * the district followed by the street address.
   */
  initDistrict(): void {
    let text = this.province;
    if (this.city && !text.includes(this.city) && this.city !== '市辖区' && this.city !== '县') text += this.city;
    text += this.county;
    this.district = text;
    this.full = text === '' ? this.address : `${text}${this.address}`;
  }

  /** The full address, built on first use. */
  get fullAddress(): string {
    if (this.full === '' && (this.district !== '' || this.address !== '' || this.province !== '')) this.initDistrict();
    return this.full;
  }
}
