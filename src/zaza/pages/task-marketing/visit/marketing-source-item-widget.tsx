export {
  CALLBACK_MATERIAL_TEXT_PATH,
  MALFORMED_FILL_TEXT,
  MarketingSourceItemWidget,
  MarketingSourceItemWidgetState,
  materialSendText,
} from '../../marketing-source/widget/marketing-source-item-widget';
