export { MoneyText, moneyTextParts, MONEY_TEXT_MIN_FONT_SIZE, type MoneyTextProps } from './money-text';
export {
  CirclePercentWidget,
  BarPercentWidget,
  circlePercentText,
  circlePercentCentre,
  barPercentFill,
  type CirclePercentWidgetProps,
  type BarPercentWidgetProps,
} from './percent-widgets';
