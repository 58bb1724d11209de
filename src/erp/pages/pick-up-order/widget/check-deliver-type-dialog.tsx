/*
 * Shows a bottom sheet for choosing who delivers an order, together with the company or platform
 * and the waybill number where the type calls for them. Type, company and number are kept as local
 * state, seeded from the arguments, and reach the caller only through onConfirm. The confirm
 * button runs the checks first, then asks a question if the order is being edited or goes out from
 * a warehouse, and each path that goes through ends in finish, which reports the choice and closes
 * the sheet.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { DialogUtil, SheetTitle } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { useBuildContext, type BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { SubmitButton } from '../../../../base/widgets';
import { openScanPage } from '../../../../bridges/scan/routes';
import { BaseDataSearchType } from '../../../../core/enums';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import type { DeliverySubjectEntity, DeliverySubjectStockList } from '../../../entity/delivery-subject-entity';
import { DeliverType } from '../../../entity/pick-up-order-types';
import { LogisticsCompanyEntity } from '../../../entity/user-entity';
import { deliverTypeListOf } from '../pick-up-order-rules';
import { showStockShortageDialog } from './stock-shortage-dialog';

export interface CheckDeliverTypeDialogArgs {
  deliverType: DeliverType | null;
  subject: DeliverySubjectEntity;
  /** Changing a subject already chosen. */
  isEdit: boolean;
  company: LogisticsCompanyEntity | null;
  number: string | null;
  /**
   * Called just before the sheet closes, with the number already trimmed.
   */
  onConfirm: (type: DeliverType, company: LogisticsCompanyEntity | null, number: string) => void;
}

/** What the confirm asks before it may finish: a toast, or nothing. */
export function verifyDeliverInfo(type: DeliverType, company: LogisticsCompanyEntity | null, number: string): string | null {
  if (type !== DeliverType.third) return null;
  // A company object with an empty code counts as not chosen. This comes before the number check,
  // because whether a number is needed depends on the company.
  if (!company || company.logisticsCompanyCode === '') return '请选择物流公司';
  // A system-docked company needs no number, and the sheet hides the field for it. For others a
  // number of blanks counts as missing.
  if (!company.isSystemDocking && number.trim() === '') return '请填写物流单号';
  return null;
}

function StockLines({ list }: { list: readonly DeliverySubjectStockList[] }): ReactElement {
  return (
    <div data-testid="deliver-type-stock" style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {list.map((line, i) => {
        // Equal counts are enough: 5 in stock for 5 ordered reads "是", 4 for 5 reads "否". The
        // shortage filter in onConfirm is the exact opposite of this comparison, so change both
        // together or the list and the warning will disagree.
        const enough = line.stockNumber >= line.orderGoodsIdNumber;
        const column = (title: string, value: ReactNode) => (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span style={AppTheme.contentStyle12}>{title}</span>
            <span style={AppTheme.titleStyle14}>{value}</span>
          </div>
        );
        return (
          <div key={i} style={{ background: '#F7F7F7', borderRadius: 6, padding: 10, display: 'flex', flexDirection: 'column', gap: 6, ...AppTheme.titleStyle13 }}>
            <span>{`商品条码：${line.barcode}`}</span>
            <span style={{ wordBreak: 'break-all' }}>{`商品名称：${line.goodsName}`}</span>
            <div style={{ display: 'flex' }}>
              {column('仓库可用库存', line.stockNumber)}
              {column('本单数量', line.orderGoodsIdNumber)}
              {column('是否充足', enough ? '是' : <span style={AppTheme.redStyle14}>否</span>)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** "选择配送主体": who delivers a home-delivery order, with the company or platform and the waybill number. */
export function CheckDeliverTypeDialog(props: CheckDeliverTypeDialogArgs): ReactElement {
  const context = useBuildContext();
  // Worked out once when the sheet opens, so the options keep their order and number while it is
  // shown.
  const [deliverTypeList] = useState(() => deliverTypeListOf(props.subject));
  // Without a type from the caller the first option is preselected. If there are no options
  // either, the type stays null and the confirm button does nothing.
  const [type, setType] = useState<DeliverType | null>(() => props.deliverType ?? deliverTypeList[0] ?? null);
  const [company, setCompany] = useState<LogisticsCompanyEntity | null>(props.company);
  const [number, setNumber] = useState(props.number ?? '');
  const isPlatform = type === DeliverType.hoursArrive;

  const selectCompany = async () => {
    // Takes the focus off the number field before another page opens over the sheet.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // One search page serves both uses: the platform type asks with the extra value '2', its own
    // title and a forced reload, the other with '1'.
    const picked = await openCommonBaseDataSearchPage(context, {
      searchType: BaseDataSearchType.logisticsCompany,
      selectedId: company?.id,
      extraKey: 'logisticsSendType',
      extraValue: isPlatform ? '2' : '1',
      ...(isPlatform ? { title: '配送平台', alwaysReload: true } : {}),
    });
    // Whatever is not a company, such as the result of leaving without a pick, keeps the current
    // one. The mounted check matters because the sheet may have been closed while the search page
    // was open.
    if (!(picked instanceof LogisticsCompanyEntity) || !context.mounted) return;
    if (!isPlatform) Log.d(`选择结果：[${picked.logisticsCompanyCode}]${picked.name}`);
    setCompany(picked);
  };

  const scan = async () => {
    const result = await openScanPage(context);
    // An empty or blank scan keeps the number typed so far; a real one replaces it, without
    // surrounding blanks.
    if (result && result.trim() !== '' && context.mounted) setNumber(result.trim());
  };

  // Takes the type as an argument because the state may hold null, which onConfirm has ruled out
  // by the time it calls this. The caller is told first, then the sheet closes.
  const finish = (chosen: DeliverType) => {
    props.onConfirm(chosen, company, number.trim());
    MyRouter.goBack(context);
  };

  // The order of the steps matters: missing details end in a toast before any question is asked,
  // and each question returns at once, so finish runs only from its confirm button.
  const onConfirm = () => {
    if (!type) return;
    const problem = verifyDeliverInfo(type, company, number);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    // Stands before the warehouse branch, so an edit asks this one question whichever type is
    // chosen.
    if (props.isEdit) {
      DialogUtil.showAlertDialog(context, { title: '温馨提示', content: '修改配送主体会取消原有配送流程，是否确认？', onConfirmPressed: () => finish(type) });
      return;
    }
    if (type === DeliverType.warehouse || type === DeliverType.generalWarehouse) {
      // Keeps just the lines that fall short: 3 in stock for 5 ordered is listed, 5 for 5 is not.
      // With an empty result the plain warehouse question is asked instead, so both warehouse
      // types need a second confirmation either way.
      const short = props.subject.stockList.filter((line) => line.stockNumber < line.orderGoodsIdNumber);
      if (short.length > 0) showStockShortageDialog(context, { desc: '以下商品仓库库存不足，是否继续？', confirmText: '继续', list: short, onConfirm: () => finish(type) });
      else DialogUtil.showAlertDialog(context, { title: '温馨提示', content: '订单中所有商品将交由仓库直接发货给顾客，确定继续？', onConfirmPressed: () => finish(type) });
      return;
    }
    finish(type);
  };

  // With onPressed the whole row acts as a button, as for the company, whose input is read-only
  // and opens the search page. The role set here also makes the sheet's tap handler treat the row
  // as a control.
  const row = (title: string, body: ReactNode, onPressed?: () => void, right?: ReactNode) => (
    <div role={onPressed ? 'button' : undefined} onClick={onPressed} style={{ display: 'flex', alignItems: 'center', minHeight: 48, borderBottom: '0.5px solid #EEEEEE', gap: 6, ...AppTheme.titleStyle14 }}>
      <span style={{ flexShrink: 0, width: 80 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
      {right}
    </div>
  );
  const withCompany = type === DeliverType.third || isPlatform;
  // Before a company is chosen it is unknown whether a number is needed, so the field waits for
  // the choice.
  const showNumber = withCompany && company != null && !company.isSystemDocking;
  return (
    <div
      data-testid="check-deliver-type-dialog"
      // A tap beside the fields and buttons puts the keyboard away.
      onClick={(e) => {
        // closest also looks at the ancestors of the tapped element, so a tap on the icon inside
        // the scan button counts as that button and keeps the focus. Without this test, tapping
        // the number field would blur it at once, since its clicks bubble up to here.
        if (!(e.target as Element).closest('input, textarea, button, [role="button"]')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ height: 450, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '10px 10px 0 0' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '14px 15px' }}>
        <SheetTitle style={AppTheme.titleBoldStyle16}>选择配送主体</SheetTitle>
        <span role="button" className="app-hit-target" data-testid="check-deliver-type-close" onClick={() => MyRouter.goBack(context)} style={{ ...AppTheme.contentStyle14, cursor: 'pointer' }}>
          关闭
        </span>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '12px 15px', gap: 10 }}>
        {/* The row scrolls sideways, so it clips: its padding is room for the options' tap areas (the margin gives it back). */}
        <div style={{ display: 'flex', gap: 10, overflowX: 'auto', flexShrink: 0, padding: '8px 0', margin: '-8px 0' }}>
          {deliverTypeList.map((t) => (
            <button
              className="app-hit-target"
              key={t.name}
              type="button"
              data-testid="deliver-type-option"
              aria-pressed={t === type}
              onClick={() => setType(t)}
              style={{
                flexShrink: 0,
                padding: '6px 12px',
                borderRadius: 15,
                border: `1px solid ${t === type ? toCssColor(AppTheme.mainColor) : '#DDDDDD'}`,
                background: t === type ? toCssColor(AppTheme.mainColor) : '#FFFFFF',
                color: t === type ? '#FFFFFF' : '#333333',
                fontSize: 13,
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
        {type ? <span style={AppTheme.redStyle12}>{type.description}</span> : null}
        {withCompany
          ? row(
              isPlatform ? '配送平台：' : '物流公司：',
              <input readOnly data-testid="deliver-company" placeholder={isPlatform ? '请选择配送平台' : '请选择物流公司'} value={company?.name ?? ''} style={{ width: '100%', border: 0, outline: 'none', fontSize: 14, background: 'transparent' }} />,
              () => void selectCompany(),
              <RightOutline fontSize={14} color="#999999" />,
            )
          : null}
        {showNumber
          ? row(
              isPlatform ? '配送单号：' : '物流单号：',
              <input
                data-testid="deliver-number"
                placeholder={isPlatform ? '请输入配送单号' : '请输入物流单号'}
                value={number}
                onChange={(e) => setNumber(e.target.value)}
                style={{ width: '100%', border: 0, outline: 'none', fontSize: 14 }}
              />,
              undefined,
              <button type="button" aria-label="扫码" data-testid="deliver-number-scan" onClick={() => void scan()} style={{ border: 0, background: 'none', padding: 4 }}>
                <AssetImageWidget name="icon_scan_black" package="base_package" width={20} height={20} />
              </button>,
            )
          : null}
        {type === DeliverType.warehouse || type === DeliverType.generalWarehouse ? <StockLines list={props.subject.stockList} /> : <div style={{ flex: 1 }} />}
      </div>
      <div style={{ padding: '8px 15px 12px' }}>
        <SubmitButton data-testid="check-deliver-type-confirm" title="确定" height={44} onPressed={onConfirm} />
      </div>
    </div>
  );
}

/** Opens the delivery-subject sheet over the detail page. */
export function showCheckDeliverTypeDialog(context: BuildContext, args: CheckDeliverTypeDialogArgs): void {
  // Nothing is returned to the caller: a confirmed choice arrives through args.onConfirm, and
  // closing the sheet without confirming gives no signal through it.
  DialogUtil.showModalBottomSheet(context, () => <CheckDeliverTypeDialog {...args} />, { draggable: false, topCornersOnly: true, radius: 10, safeArea: true, name: 'check-deliver-type' });
}
