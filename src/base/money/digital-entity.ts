/** An amount split for display in two sizes: the integer part and the fraction digits. */
export class DigitalEntity {
  constructor(
    public integerText = '0',
    public decimalText = '0',
  ) {}
}
