/**
 * The parts of a bill detail page that pages outside the detail base share:
 * the session, scroll and bottom-bar holders (`MixinBillsDetailPage`) and
 * the page mode with the header-row and bottom-button builders
 * (`MixinCommonBillsDetailPage`). The stocktaking page takes both, the
 * static-code receipt page only the builders, without the rest of the base.
 */
import type { ReactNode } from 'react';
import { BaseDataController, ScrollController } from '../../../../base/controller';
import type { BasePageState, WidgetController } from '../../../../base/page';
import type { Argb } from '../../../../base/theme';
import { ElevatedTextButton } from '../../../../base/widgets';
import { CopyButton } from '../../../../controls/label';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { ListTileWidget, type ListTileTap } from '../../../../controls/list-tile';
import type { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';

// TypeScript's mixin rule asks for exactly this rest signature.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageStateClass = abstract new (...args: any[]) => BasePageState;

/** The signed-in user, the page body's scroll controller, the bottom bar's rebuild switch and the ERP session (made when first read). */
export function MixinBillsDetailPage<B extends PageStateClass>(Base: B) {
  abstract class BillsDetailPage extends Base {
    /** Set by the page's start-up once a signed-in user is found. */
    userInfoEntity: UserInfoEntity | null = null;
    readonly scrollController = new ScrollController();
    /** Refreshing it rebuilds the bottom button row. */
    readonly bottomButtonController = new BaseDataController<boolean>();
    private erpSession: ErpGlobalData | null = null;
    private erpPara: ErpGlobalData['erpSystemParaEntity'] | null = null;

    /**
     * The ERP session, made on first read: a page of another edition (the
     * supplier's orders) that never reads it never makes one beside its own.
     */
    get erpGlobalData(): ErpGlobalData {
      return (this.erpSession ??= ErpGlobalData.instance);
    }

    /** The ERP parameters as the page first read them. */
    get erpSystemParaEntity(): ErpGlobalData['erpSystemParaEntity'] {
      return (this.erpPara ??= this.erpGlobalData.erpSystemParaEntity);
    }
  }
  return BillsDetailPage;
}

/** Options of `getItemWidget`. */
export interface BillsItemWidgetOptions {
  content?: string | null;
  /** "无" unless given; always "无" on a row without the right icon. */
  contentHint?: string;
  enableContentAutoSize?: boolean;
  /** The required mark: in `choose` mode unless given. */
  isMust?: boolean;
  /** A "复制" button after the content, in place of `subContentWidget`. */
  onCopyPressed?: (() => void) | null;
  onPressed?: ListTileTap | null;
  /** The arrow (and the tap): in `choose` mode unless given. */
  showRightIcon?: boolean;
  subContentWidget?: ReactNode;
  titleRightMargin?: number;
  titleTrailing?: ReactNode;
  /** Replaces the shown content later without a rebuild of the page. */
  widgetController?: WidgetController;
  /** A row whose content a rebuild must show afresh (a row keeps what it first showed) changes its key with it. */
  key?: string;
  testId?: string;
}

/** The page mode and the builders of the header rows and the bottom buttons. */
export function MixinCommonBillsDetailPage<B extends PageStateClass>(Base: B) {
  abstract class CommonBillsDetailPage extends Base {
    /** `manage` shows the bill read-only; `choose` lets the user edit it. */
    operateType: OperateType = OperateType.manage;

    get isChooseMode(): boolean {
      return this.operateType === OperateType.choose;
    }

    /** One header row of the bill. A row without the arrow takes no taps. */
    getItemWidget(title: string, opts: BillsItemWidgetOptions = {}): ReactNode {
      const showRightIcon = opts.showRightIcon ?? this.isChooseMode;
      const subContent = opts.onCopyPressed ? <CopyButton margin={{ left: 8 }} onPressed={opts.onCopyPressed} /> : opts.subContentWidget;
      return new ListTileWidget({
        key: opts.key ?? opts.testId ?? title,
        title,
        content: opts.content,
        contentHint: showRightIcon ? (opts.contentHint ?? '无') : '无',
        enableContentAutoSize: opts.enableContentAutoSize ?? false,
        isMust: opts.isMust ?? this.isChooseMode,
        onPressed: showRightIcon ? opts.onPressed : null,
        showRightIcon,
        subContentWidget: subContent,
        titleRightMargin: opts.titleRightMargin ?? 10,
        titleTrailing: opts.titleTrailing,
        widgetController: opts.widgetController,
        testId: opts.testId,
      }).render();
    }

    /** A button of the bottom bar: white text on the colour given, or on the theme's. */
    getOperateButton(text: string, onPressed: () => void, opts: { backgroundColor?: Argb | null } = {}): ReactNode {
      return (
        // A column stretches the button over its share of the bar.
        <div key={text} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <ElevatedTextButton title={text} height={44} backgroundColor={opts.backgroundColor ?? null} onPressed={onPressed} />
        </div>
      );
    }
  }
  return CommonBillsDetailPage;
}
