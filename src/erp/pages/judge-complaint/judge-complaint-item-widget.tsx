/*
 * Draws one evaluation or complaint as a card and offers the two actions on it, processing and
 * replying. The content comes from the record handed in; the card's own state is just a counter
 * that forces a redraw. Both actions open the same dialog, but processing first goes through the
 * process type loader, because the dialog is given its types from the provider the cards share.
 * Once the dialog reports a send, the card redraws and reads the replied and processed flags from
 * the record again.
 */
import { useReducer, type ReactElement, type ReactNode } from 'react';
import { useNotifier, type BaseListProvider } from '../../../base/controller';
import type { AnyState } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { AssetImageWidget } from '../../../base/widgets';
import { ImagePickerPreviewWidget } from '../../../bridges/file-picker';
import { EmphasisText } from '../../../controls/label';
import type { DictValueEntity } from '../../../common/entity/dict-value-entity';
import { getInfoWidget } from '../distribution-release/info-widget';
import { showJudgeComplaintDialog } from './judge-complaint-dialog';
import type { JudgeComplaintDimensionEntity, JudgeComplaintEntity } from './judge-complaint-entity';
import { loadProcessTypeData } from './judge-complaint-list-page';

const BRAND = '#1569FE';

/** Stars 1 to 5, lit up to the score. */
function Stars({ score }: { score: number }): ReactElement {
  // The drawn stars compare against the raw score, while data-score is clamped to 0 to 5. A score
  // of 7 lights all five stars and reports 5; a score of -1 lights none and reports 0.
  return (
    <span style={{ display: 'inline-flex', gap: 8 }} data-testid="judge-stars" data-score={Math.max(0, Math.min(5, score))}>
      {[1, 2, 3, 4, 5].map((k) => (
        <AssetImageWidget key={k} name="icon_star" width={20} height={20} color={k <= score ? null : 0xffdddddd} />
      ))}
    </span>
  );
}

/** A titled block of scored dimensions. */
export function getDimensionsWidget(title: string, dimensions: readonly JudgeComplaintDimensionEntity[]): ReactElement {
  // Serves both the order's own scores and the guide's, where the guide's name is the title. An
  // empty list still draws the title, so a caller that wants no block at all has to check the
  // length first, as the card does for the order's scores.
  return (
    <div data-testid="judge-dimensions" style={{ display: 'flex', gap: 8 }}>
      <span style={{ ...AppTheme.titleBoldStyle14, width: 75, flexShrink: 0 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}>
        {dimensions.map((d, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
            <span style={{ ...AppTheme.contentStyle13, width: 70, flexShrink: 0 }}>{d.dimensionName}</span>
            <Stars score={d.score} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** What the record's reply and processing say, as label and value lines. */
export function replyProcessLines(record: JudgeComplaintEntity, processTypes: readonly DictValueEntity[]): Map<string, string> {
  // A Map keeps insertion order, so the reply stands above the processing lines. A record that is
  // replied to and processed gives three lines, one that is just replied to gives one, and an
  // untouched one gives an empty map.
  const lines = new Map<string, string>();
  if (record.isReplied) lines.set('回复内容', record.replyContent);
  if (record.isProcessed) {
    // The record holds the type's value, not its label. While the types are not loaded, or when
    // the dictionary lacks the value, the line stays and its text is empty: type "9" against a
    // dictionary holding just "1" gives "".
    lines.set('处理方式', processTypes.find((t) => t.value === record.processType)?.label ?? '');
    lines.set('处理内容', record.processContent);
  }
  return lines;
}

/**
 * A closed button stays on the card with its done text and grey look. It gets no click handler at
 * all, so a finished action cannot be started again from here; aria-disabled alone would not stop
 * a click on a span.
 */
function ActionButton({ open, openText, doneText, onPressed, testId }: { open: boolean; openText: string; doneText: string; onPressed: () => void; testId: string }): ReactElement {
  return (
    <span
      role="button"
      aria-disabled={!open}
      data-testid={testId}
      className="app-hit-target"
      onClick={open ? onPressed : undefined}
      style={{
        width: 56,
        height: 24,
        borderRadius: 12,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        flexShrink: 0,
        background: open ? '#ffffff' : '#F0F0F0',
        border: open ? `1px solid ${BRAND}` : 'none',
        color: open ? BRAND : '#999999',
      }}
    >
      {open ? openText : doneText}
    </span>
  );
}

export interface JudgeComplaintItemWidgetProps {
  record: JudgeComplaintEntity;
  isJudge: boolean;
  /**
   * The page passes the same provider to all its cards, so types loaded through one card serve the
   * others too.
   */
  processTypes: BaseListProvider<DictValueEntity>;
  /**
   * The page's state: it gives the dialog its context and ties the type request to the page.
   */
  state: AnyState;
}

/** One evaluation or complaint, with its "处理" and "回复". */
export function JudgeComplaintItemWidget(props: JudgeComplaintItemWidgetProps): ReactElement {
  const { record, isJudge, processTypes, state } = props;
  // The types can arrive after the card is first drawn. Without following the provider, a
  // processed record could keep the blank label it had before they came.
  useNotifier(processTypes);
  // The record is a plain object that React does not watch, so a change to its fields redraws
  // nothing by itself. Bumping this counter does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isReplied = record.isReplied;
  const isProcessed = record.isProcessed;

  // The types are read from the provider when the dialog opens, not when the card was drawn, so a
  // load that has just finished is already seen here.
  const showDialog = (opts: { isProcess?: boolean } = {}) =>
    showJudgeComplaintDialog(state.context, { record, processTypes: processTypes.dataList ?? [], isJudge, isProcess: opts.isProcess ?? false, state, onSent: rebuild });

  const info = replyProcessLines(record, processTypes.dataList ?? []);
  let bottom: ReactNode;
  // An evaluation without a guide leaves this null, which also drops the divider line at the
  // card's end. A complaint has its suggestion block even when the text is empty, with "无" in its
  // place.
  if (isJudge) bottom = record.guide ? getDimensionsWidget(record.guide.name, record.guide.dimensions) : null;
  else {
    bottom = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={AppTheme.titleBoldStyle14}>建议</span>
        <span data-testid="judge-suggest" style={{ ...AppTheme.contentStyle13, overflowWrap: 'anywhere' }}>
          {record.suggestContent === '' ? '无' : record.suggestContent}
        </span>
      </div>
    );
  }
  // The reply and processing block appears under the same two flags that add lines to the map, so
  // it is not drawn from an empty one. Content made of blanks alone gets no block either.
  // Processing and replying close independently: a processed record can still be open for a reply.
  return (
    <div data-testid="judge-complaint-item" style={{ background: '#ffffff', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AssetImageWidget name="icon_normal_avatar" width={44} height={44} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-testid="judge-name" style={{ ...AppTheme.titleBoldStyle15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {record.name}
          </span>
          <span style={{ ...AppTheme.subContentStyle12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{record.createDate}</span>
        </div>
        {isJudge ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
            <span style={AppTheme.subContentStyle12}>订单号</span>
            <span data-testid="judge-sales-no" style={AppTheme.contentStyle13}>{record.salesNo}</span>
          </div>
        ) : null}
      </div>
      {record.dimensions.length > 0 ? getDimensionsWidget('订单评价', record.dimensions) : null}
      {record.content.trim() !== '' ? (
        // The server marks the words it emphasises with <b>; nothing else in the text is markup.
        <EmphasisText data-testid="judge-content" text={record.content} style={{ ...AppTheme.titleStyle14, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }} />
      ) : null}
      {record.imageUrls.length > 0 ? new ImagePickerPreviewWidget({ list: record.imageUrls, space: 8, maxWidth: 132, enableEdit: false }).render() : null}
      {isProcessed || isReplied ? getInfoWidget(info) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span data-testid="judge-shop" style={{ ...AppTheme.contentStyle13, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {record.shopName}
        </span>
        <ActionButton
          testId="judge-process"
          open={!isProcessed}
          openText="处理"
          doneText="已处理"
          onPressed={() => loadProcessTypeData(state, processTypes, isJudge, { onSuccess: () => showDialog({ isProcess: true }) })}
        />
        <ActionButton testId="judge-reply" open={!isReplied} openText="回复" doneText="已回复" onPressed={() => showDialog()} />
      </div>
      {bottom ? (
        <>
          <div style={{ height: 0.5, background: '#EEEEEE' }} />
          {bottom}
        </>
      ) : null}
    </div>
  );
}
