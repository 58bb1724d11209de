export {
  BottomSelectAllWidget,
  CommonDefaultDeleteEditWidget,
  OperateType,
  type BottomSelectAllWidgetProps,
  type CommonDefaultDeleteEditWidgetProps,
} from './list-rows';
