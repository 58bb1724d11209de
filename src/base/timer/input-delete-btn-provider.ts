import { ChangeNotifier } from '../foundation';

/** Focus and clear-button flags of up to two inputs. Each setter notifies, also without a change. */
export class InputDeleteBtnProvider extends ChangeNotifier {
  showDeleteBtn = false;
  showDeleteBtn2 = false;
  hasFocus = false;
  hasFocus2 = false;

  setShowDeleteBtn(value: boolean): void {
    this.showDeleteBtn = value;
    this.notifyListeners();
  }

  setShowDeleteBtn2(value: boolean): void {
    this.showDeleteBtn2 = value;
    this.notifyListeners();
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
    this.notifyListeners();
  }

  setHasFocus2(value: boolean): void {
    this.hasFocus2 = value;
    this.notifyListeners();
  }
}
