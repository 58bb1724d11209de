import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AssetImageWidget } from '../../../base/theme';
import { BadgeDeleteButton } from '../../../controls/button';
import { MyOverlayEntry, OverlayHorizontalDirection, OverlayOffset, OverlayVerticalDirection } from '../../../controls/overlay';
import { GlobalData } from '../../../core/session';
import { CONTACT_US_BUTTON } from './contact-us-place';
import { openContactUsPage } from './routes';

const SIZE = CONTACT_US_BUTTON.size;

let entry: MyOverlayEntry | null = null;

/** The main edition's floating contact-us button, above every page while the tenant's contact-us row is on. */
export class ContactUsOverlay {
  private constructor() {}

  /** The button, made on first use and kept (so its dragged place is kept) until {@link releaseOverlay}. */
  static get overlayEntry(): MyOverlayEntry {
    entry ??= new MyOverlayEntry(() => ContactUsOverlay.onTap(), {
      width: SIZE,
      height: SIZE,
      radius: 8,
      clipContent: false,
      semanticLabel: '联系我们',
      buildBackgroundColor: () => 0x00000000,
      offset: new OverlayOffset(CONTACT_US_BUTTON.right, CONTACT_US_BUTTON.bottom, { horizontalDirection: OverlayHorizontalDirection.right, verticalDirection: OverlayVerticalDirection.bottom }),
      buildIcon: () => ContactUsOverlay.face(),
      buildCornerMark: () => <BadgeDeleteButton size={15} semanticLabel="关闭" onPressed={() => ContactUsOverlay.askToClose()} data-testid="contact-us-overlay-close" />,
    });
    return entry;
  }

  /** Shows the button over the current page (once). */
  static show(context: BuildContext | null | undefined): void {
    ContactUsOverlay.overlayEntry.show(context);
  }

  /** Hides the button and forgets it (logout, a tenant without the row). */
  static releaseOverlay(): void {
    entry?.remove();
    entry = null;
  }

  private static face(): ReactNode {
    return (
      <div data-testid="contact-us-overlay" style={{ position: 'relative', width: SIZE, height: SIZE }}>
        <div style={{ position: 'absolute', top: 8, right: 12, bottom: 0, left: 0 }}>
          <AssetImageWidget name="icon_contact_cs" width={SIZE - 12} height={SIZE - 8} fit="contain" />
        </div>
      </div>
    );
  }

  /** The button hides while "联系我们" is open and comes back when it closes, unless it was released meanwhile. */
  private static onTap(): void {
    const context = MyRouter.currentContext;
    const shown = entry;
    if (!context || !shown) return;
    shown.hide();
    void openContactUsPage(context, { useSystemShare: false }).then(() => {
      if (entry === shown) shown.show(MyRouter.currentContext);
    });
  }

  private static askToClose(): void {
    DialogUtil.showAlertDialog(MyRouter.currentContext, {
      title: '确认关闭吗？',
      showTitleCancel: true,
      content: '关闭并不再显示后，可以前往我的->设置->参数设置->联系我们设置，再次开启显示',
      confirmText: '关闭',
      cancelText: '关闭并不再显示',
      onConfirmPressed: () => entry?.hide(),
      onCancelPressed: () => {
        void GlobalData.existingInstance?.systemPara()?.setEnableContactUsOverlay(false);
        entry?.hide();
      },
    });
  }
}
