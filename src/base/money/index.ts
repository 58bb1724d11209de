export {
  MoneyUtils,
  type MoneyValue,
  type MoneyFormatOptions,
  type PercentOptions,
  type DigitalOptions,
} from './money-utils';
export { DigitalEntity } from './digital-entity';
export { ChineseMoneyUtils } from './chinese-money-utils';
export { NumberUtil } from './number-util';
export {
  NumberTextInputFormatter,
  type NumberTextInputFormatterOptions,
  type TextEditingValue,
  type TextInputFormatter,
} from './number-text-input-formatter';
export { DecimalFormat, ExactDecimal, type DecimalFormatOptions, type FormatValue } from './decimal-format';
