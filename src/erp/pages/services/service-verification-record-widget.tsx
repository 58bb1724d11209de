/*
 * Draws one write-off record as a card of titled rows, in one of two layouts chosen by
 * showCardInfo. The text of the record's kind is worked out first and then serves both as the
 * label at the top right and as the prefix of most row titles. Formatting of values is left to the
 * record entity and the shared helpers; the widget keeps no state.
 */
import type { ReactElement } from 'react';
import { AppTheme, toCssColor, type Argb } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget } from '../../../base/widgets';
import { DoubleTitleContentRow, TitleContentRow } from '../../../controls/list-tile/title-content-row';
import { ServiceCardType, ServiceConsumeType, countText, type ServiceVerificationRecordEntity } from '../../entity/service-card-entity';

export interface ServiceVerificationRecordWidgetProps {
  record: ServiceVerificationRecordEntity;
  /** The record names its card (a member's page) rather than its date and store (the card's own history). */
  showCardInfo: boolean;
  /**
   * White is used when this is left out.
   */
  backgroundColor?: Argb;
}

/**
 * In ARGB order: the leading ff is full opacity, the rest the grey itself.
 */
const GREY = 0xff999999;

/**
 * One verification of a service card. Its rows are titled by what the
 * record did ("核销" or "撤销"); a record of no known kind has the bare
 * suffixes.
 */
export function ServiceVerificationRecordWidget(props: ServiceVerificationRecordWidgetProps): ReactElement {
  const { record: r, showCardInfo } = props;
  // An unknown kind gives '', never undefined, because the template strings below would otherwise
  // print the word "undefined" in the titles.
  const c = r.consumeType?.text ?? '';
  const titleStyle = AppTheme.titleBoldStyle15;
  // Only a verification keeps the plain title style; a revocation and an unknown kind both turn
  // grey. The spread makes a copy, so the shared theme style is left unchanged.
  const cStyle = r.consumeType === ServiceConsumeType.verification ? titleStyle : { ...titleStyle, color: toCssColor(GREY) };
  const rowTitle = AppTheme.contentStyle13;
  const rowContent = AppTheme.titleStyle13;
  // Worked out once because both layouts show it, under different titles and test ids.
  const store = CommonUtil.getCodeName(r.deptCode, r.deptName);
  const row = (title: string, content: string, testId: string) => <TitleContentRow data-testid={testId} title={title} titleStyle={rowTitle} content={content} contentStyle={rowContent} />;
  // The history layout titles its store row 核销门店 whatever the kind, while the member layout builds
  // that title from the kind, so a revocation reads 撤销门店 there. In the value row the first pair
  // appears for money cards only: a money card shows count and amount, whereas a times card shows
  // just the second pair, whose title comes from unitText, as in 撤销次数：1次.
  return (
    <div data-testid="service-record" style={{ background: toCssColor(props.backgroundColor ?? 0xffffffff), borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <AssetImageWidget name="icon_service_card_record" width={30} height={30} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <span data-testid="service-record-title" style={{ ...titleStyle, flex: 1, overflowWrap: 'anywhere' }}>
              {showCardInfo ? r.serviceName : r.verificationDate}
            </span>
            <span data-testid="service-record-kind" style={cStyle}>
              {c}
            </span>
          </div>
          {showCardInfo ? row('服务卡号', r.serviceNo, 'service-record-no') : row('核销门店', store, 'service-record-store')}
        </div>
      </div>
      <div style={{ height: 0.5, background: '#E8E8E8' }} />
      {showCardInfo ? (
        <>
          {row(`${c}门店`, store, 'service-record-dept')}
          {row(`${c}时间`, r.verificationDate, 'service-record-date')}
        </>
      ) : null}
      <DoubleTitleContentRow
        data-testid="service-record-value"
        title1={`${c}次数`}
        content1={`${countText(r.verificationTimes)}次`}
        showText1={r.cardType === ServiceCardType.money}
        title2={`${c}${r.unitText}`}
        content2={r.displayVerificationValue}
        titleStyle={rowTitle}
        contentStyle={rowContent}
      />
      {row('服务项目', r.serviceCategory, 'service-record-item')}
      <DoubleTitleContentRow
        data-testid="service-record-people"
        title1="服务技师"
        content1={r.technician.codeName}
        title2={`${c}人员`}
        content2={CommonUtil.getCodeName(r.verificationUserCode, r.verificationUserName)}
        titleStyle={rowTitle}
        contentStyle={rowContent}
      />
    </div>
  );
}
