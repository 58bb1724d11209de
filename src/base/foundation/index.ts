export { ChangeNotifier, type ChangeListener } from './change-notifier';
