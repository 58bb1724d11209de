import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MySearchBar } from '../../../base/fields';
import type { BasePageState } from '../../../base/page';
import { FocusNode, TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { MyVerticalDivider } from '../../../base/widgets';
import { CustomMenuButton } from '../../../controls/popup-menu';

export const NAME_MOBILE_MODES = ['会员姓名', '会员手机号'] as const;

/** A search of the bar checked: the text to search, a warning, or nothing at all. */
export type NameMobileSearchCheck = { search: string } | { warning: string } | null;

/**
 * The check of a search: blanks removed; a mobile must be "1" and ten more
 * digits; an empty search warns only from the button.
 */
export function checkNameMobileSearch(text: string, isNameMode: boolean, isSearchButton: boolean): NameMobileSearchCheck {
  const cleaned = text.replace(/\s/g, '');
  if (cleaned !== '') {
    if (!isNameMode && !CommonUtil.isValidMobilePhoneNumber(cleaned)) return { warning: '请输入合法的手机号' };
    return { search: cleaned };
  }
  if (isSearchButton) return { warning: isNameMode ? '请输入会员姓名' : '请输入手机号' };
  return null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageStateClass = abstract new (...args: any[]) => BasePageState;

/**
 * Gives a page state the member search bar whose leading drop-down switches
 * between member name and mobile number; what a search does is the page's.
 */
export function MixinMemberNameMobileSearchBar<B extends PageStateClass>(Base: B) {
  abstract class MemberNameMobileSearchBar extends Base {
    /** The rows shown are a name or mobile search's; the page sets it after each load. */
    isNameMobileSearched = false;
    /** True: member name; false: mobile number. */
    readonly nameMobileModeController = (() => {
      const mode = new BaseDataController<boolean>();
      mode.setData(true, { refresh: false });
      return mode;
    })();
    readonly nameMobileTextController = new TextEditingController();
    readonly nameMobileFocusNode = new FocusNode();

    get isNameMode(): boolean {
      return this.nameMobileModeController.value ?? true;
    }

    onNameMobileSearch(text: string, onSearch: (text: string) => void, options: { isSearchButton?: boolean } = {}): void {
      const check = checkNameMobileSearch(text, this.isNameMode, options.isSearchButton ?? false);
      const cleaned = text.replace(/\s/g, '');
      if (cleaned !== text) this.nameMobileTextController.text = cleaned;
      if (check == null) return;
      if ('warning' in check) ToastUtil.showWarning(check.warning);
      else onSearch(check.search);
    }

    /** Switches the mode (0 name, 1 mobile): the field empties and the page hears of it; the current mode does nothing. */
    switchNameMobileMode(index: number, onModeChanged: () => void): void {
      const isName = index === 0;
      if (isName === this.isNameMode) return;
      this.nameMobileModeController.setData(isName);
      this.nameMobileTextController.text = '';
      onModeChanged();
    }

    nameMobileSearchBar(onChanged: (text: string) => void, onSearch: (text: string) => void, onModeChanged: () => void, trailing?: ReactNode): ReactNode {
      return this.nameMobileModeController.widgetBuilder((_c, value) => {
        const isName = value ?? true;
        return (
          <MySearchBar
            focusNode={this.nameMobileFocusNode}
            controller={this.nameMobileTextController}
            hint={isName ? ' 输入会员姓名搜索' : ' 输入手机号搜索'}
            keyboardType={isName ? 'text' : 'number'}
            maxLength={20}
            onChanged={onChanged}
            onSearch={(text) => this.onNameMobileSearch(text, onSearch)}
            onSearchButton={(text) => this.onNameMobileSearch(text, onSearch, { isSearchButton: true })}
            showSearchButton={trailing == null}
            leading={
              <span style={{ display: 'inline-flex', alignItems: 'center' }} data-testid="name-mobile-mode">
                <CustomMenuButton
                  items={NAME_MOBILE_MODES}
                  initialItem={isName ? NAME_MOBILE_MODES[0] : NAME_MOBILE_MODES[1]}
                  width={100}
                  height={40}
                  textSize={14}
                  onSelected={(index) => this.switchNameMobileMode(index, onModeChanged)}
                />
                <MyVerticalDivider height={16} />
              </span>
            }
            trailing={trailing}
          />
        );
      });
    }

    disposeNameMobileSearchBar(): void {
      this.nameMobileTextController.dispose();
      this.nameMobileModeController.dispose();
    }
  }
  return MemberNameMobileSearchBar;
}
