export { BadgeWidget, badgeHorizontalPadding, badgeText, type BadgePosition, type BadgeWidgetProps } from './badge-widget';
