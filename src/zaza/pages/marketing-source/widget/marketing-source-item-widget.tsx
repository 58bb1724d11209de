export { MarketingSourceItemWidget, MarketingSourceItemWidgetState } from '../../task-marketing/visit/marketing-source-item-widget';
