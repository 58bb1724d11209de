export {
  BadgeWidget,
  badgeText,
  badgeShows,
  countBadgePadding,
  elasticOut,
  elasticOutEasing,
  DEFAULT_BADGE_POSITION,
  type BadgePosition,
  type BadgeWidgetProps,
} from './badge-widget';
