import type { ReactElement } from 'react';
import { CommonAppBar, type CommonAppBarProps } from '../../../base/widgets';
import { MyCommonUtil } from '../../../core/utils/my-common-util';

/** The app bar of a function page whose leading "关闭" replaces the whole page stack by a new main page. */
export function CloseToMainAppBar(props: Omit<CommonAppBarProps, 'showBackIcon' | 'backText' | 'onBackPressed'> & { context: Parameters<typeof MyCommonUtil.jumpToMainPage>[0] }): ReactElement {
  const { context, ...rest } = props;
  return <CommonAppBar isMainColor={false} {...rest} showBackIcon={false} backText="关闭" onBackPressed={() => MyCommonUtil.jumpToMainPage(context)} />;
}
