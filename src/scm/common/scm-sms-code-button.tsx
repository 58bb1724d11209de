import { useSyncExternalStore, type ReactElement } from 'react';
import { AppTheme } from '../../base/theme';
import type { SmsCodeProvider } from '../../base/timer';
import { ElevatedTextButton } from '../../base/widgets';

/**
 * The code button of the supplier's SMS-proven forms (80 × 32, white with a
 * blue outline): its text follows the countdown, and while the countdown
 * runs a tap does nothing.
 */
export function ScmSmsCodeButton(props: { provider: SmsCodeProvider; onPressed: () => void; testId?: string }): ReactElement {
  const { provider, onPressed, testId = 'scm-sms-code' } = props;
  useSyncExternalStore(provider.subscribe, provider.getSnapshot);
  const counting = provider.isRequested && provider.countDownSeconds >= 0;
  return (
    <ElevatedTextButton
      data-testid={testId}
      aria-disabled={counting}
      title={provider.getSmsCodeText()}
      width={80}
      height={32}
      backgroundColor={0xffffffff}
      borderColor={0xff1569fe}
      textStyle={AppTheme.mainStyle(14)}
      onPressed={counting ? null : onPressed}
    />
  );
}
