/*
 * Draws a service card from its entity and turns taps into the caller's callbacks; it keeps no
 * state of its own. The entity supplies the formatted texts, and the props decide which parts and
 * actions appear. A member's card and a card definition share the layout but differ in their lines
 * and in the stamp. The whole card is one click target, so the controls inside it stop their
 * clicks from reaching it.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { toCssColor, type Argb } from '../../../base/theme';
import { AssetImageWidget, ForwardGlyph, assetImageUrl } from '../../../base/widgets';
import { MyCheckbox } from '../../../controls/selection';
import { AppColors } from '../../../core/utils';
import type { ServiceCardEntity } from '../../entity/service-card-entity';

export interface ServiceCardWidgetProps {
  cardEntity: ServiceCardEntity;
  /** Outer margin; 12 left and right. */
  margin?: CSSProperties['margin'];
  /** Position in the list: the default colour and the callbacks' index. */
  index?: number;
  /** The card colour; without it the palette colour of `index`. */
  cardBackgroundColor?: Argb | null;
  /** The chosen card of a chooser; its check box is ticked. */
  selectedIndex?: number | null;
  /**
   * Turns on chooser mode, which also hides the status stamp.
   */
  showSelectCheckBox?: boolean;
  /**
   * Has an effect only together with onItemSelected, which the button calls.
   */
  showDetailButton?: boolean;
  /** The value, validity, number and store lines. */
  showContent?: boolean;
  /**
   * Without it there is no "核销" button; with it the button still disappears when nothing is left
   * on the card.
   */
  onVerification?: (() => void) | null;
  onVerificationRecord?: (() => void) | null;
  /**
   * Called by a tap on the card, by "详情" and by the check box, with the same arguments each time,
   * so the receiver can't tell them apart.
   */
  onItemSelected?: ((index: number, card: ServiceCardEntity) => void) | null;
}

const WHITE = '#FFFFFF';
const TAG_MAX = 10;

/** A tag text longer than 10 characters shows its first 10 and "...". */
export function clipTagText(text: string): string {
  // Spreading splits by code point, so a character stored as a surrogate pair counts once and is
  // never cut in half.
  const chars = [...text];
  // Twelve characters become ten plus the dots; exactly ten are returned unchanged.
  return chars.length > TAG_MAX ? `${chars.slice(0, TAG_MAX).join('')}...` : text;
}

/** The card's colour: the given one, else the palette's colour at the index. */
export function serviceCardColor(index: number, color?: Argb | null): Argb {
  // The fallback applies to null and undefined only, so a given colour of 0 is kept.
  return color ?? AppColors.getCardBgColorByIndex(index);
}

function ItemTag({ text }: { text: string }): ReactElement {
  return (
    <span data-testid="service-card-tag" style={{ border: '1px solid rgba(255,255,255,0.8)', borderRadius: 2, padding: '0 4px', fontSize: 11, lineHeight: '16px', color: WHITE, whiteSpace: 'nowrap' }}>
      {clipTagText(text)}
    </span>
  );
}

/** The status stamp of a member's card: none while choosing or for "正常"; a picture for "已退" and "失效"; else a ribbon. */
function StatusStamp({ card, color, chooser }: { card: ServiceCardEntity; color: Argb; chooser: boolean }): ReactNode {
  // Compares with the exact text, so an empty status is not taken for a normal one and ends up as
  // a ribbon without text.
  if (chooser || card.status === '正常') return null;
  const image = card.status === '已退' ? 'icon_service_card_returned' : card.status === '失效' ? 'icon_service_card_invalid' : null;
  if (image) {
    return (
      <span data-testid="service-card-stamp" data-status={card.status} style={{ position: 'absolute', right: 70, bottom: 8, pointerEvents: 'none' }}>
        <AssetImageWidget name={image} width={60} height={60} />
      </span>
    );
  }
  // The text takes the card's own colour on a white band. The band is wider than the corner and
  // reaches past the edge, where the card's hidden overflow cuts it off. It takes no pointer
  // events, so taps there go to what lies beneath.
  return (
    <span
      data-testid="service-card-stamp"
      data-status={card.status}
      style={{ position: 'absolute', right: -28, bottom: 14, width: 110, transform: 'rotate(-45deg)', background: WHITE, color: toCssColor(color), fontWeight: 'bold', fontSize: 12, textAlign: 'center', lineHeight: '20px', pointerEvents: 'none' }}
    >
      {card.status}
    </span>
  );
}

/**
 * The white button for "详情" and "核销", placed over the card's lower right corner.
 */
function CardButton({ title, onPressed, testId }: { title: string; onPressed: () => void; testId: string }): ReactElement {
  return (
    <button
      className="app-hit-target"
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // Without this the card's own click would follow: "核销" would also select the card, and
        // "详情" would report the selection twice.
        e.stopPropagation();
        onPressed();
      }}
      style={{ minWidth: 60, minHeight: 28, padding: '0 12px', borderRadius: 14, border: 'none', background: WHITE, color: '#333333', fontSize: 13 }}
    >
      {title}
    </button>
  );
}

/**
 * One service card on its colour: name, tags, remaining value, validity,
 * number and store, the status stamp and the optional actions. Used by the
 * verification pages, the card pages, the member's card list and the
 * group-buy card packs.
 */
export function ServiceCardWidget(props: ServiceCardWidgetProps): ReactElement {
  // The index falls back to 0, so a card shown alone takes the first colour and reports 0 to its
  // callbacks. A null selectedIndex leaves the check box empty.
  const { cardEntity: card, index = 0, selectedIndex = null, showSelectCheckBox = false, showDetailButton = false, showContent = true } = props;
  const { onVerification, onVerificationRecord, onItemSelected } = props;
  const color = serviceCardColor(index, props.cardBackgroundColor);
  // Undefined without a selection callback, which leaves the card without a click handler and
  // pointer cursor and rules out the "详情" button.
  const select = onItemSelected ? () => onItemSelected(index, card) : undefined;
  // The key doubles as the end of the test id, so it must be unique among the lines of a card.
  const line = (text: string, key: string, extra?: ReactNode) => (
    <div key={key} data-testid={`service-card-${key}`} style={{ color: WHITE, fontSize: 13, lineHeight: '20px', overflowWrap: 'anywhere' }}>
      {text}
      {extra}
    </div>
  );
  const lines: ReactNode[] = [];
  if (showContent) {
    // A definition has no remainder, payment, number or store to show, so it gets its total, if
    // there is one, and the sale period.
    if (!card.isMemberCard) {
      if (card.totalDisplayValue !== '') lines.push(line(`${card.unitText}：${card.totalDisplayValue}`, 'total'));
    } else {
      // The remainder is shown even when the total is empty; only the bracket is dropped then.
      // With 300 left of 500 the line reads "剩余金额：300.00元 (共500.00元)".
      lines.push(line(`剩余${card.unitText}：${card.leftDisplayValue}`, 'left', card.totalDisplayValue !== '' ? <span style={{ fontSize: 11 }}>{` (共${card.totalDisplayValue})`}</span> : null));
      if (card.actualPay !== '') lines.push(line(`办卡实付：${card.actualPay}元`, 'paid'));
    }
    // Both kinds of card have this line, with the same entity text under a different label.
    lines.push(line(`${card.isMemberCard ? '有效日期' : '售卡时间'}：${card.validDateText}`, 'valid'));
    if (card.isMemberCard) {
      lines.push(line(`服务卡号：${card.serviceNo}`, 'no'));
      lines.push(line(`办卡门店：${card.officeName}`, 'office'));
    }
  }
  // A period card without limit (-1) still has uses left.
  const canVerify = onVerification != null && card.leftValue !== 0;
  // Either button makes the lines leave 72 free on the right, so that long text doesn't run under
  // the first button.
  const detail = showDetailButton && select != null;
  // The check box sits in a span that stops clicks, so one tap can't select through both the box
  // and the card. Its new value is dropped: tapping a ticked box selects the same card again, and
  // clearing the choice is up to the owner of selectedIndex.
  const chooser = showSelectCheckBox;
  return (
    <div
      data-testid="service-card"
      data-card-id={card.id}
      onClick={select}
      style={{
        position: 'relative',
        overflow: 'hidden',
        margin: props.margin ?? '0 12px',
        padding: 12,
        borderRadius: 8,
        backgroundColor: toCssColor(color),
        backgroundImage: `url(${assetImageUrl('bg_service_card')})`,
        backgroundSize: '100% 100%',
        cursor: select ? 'pointer' : undefined,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span data-testid="service-card-name" style={{ flex: 1, color: WHITE, fontWeight: 'bold', fontSize: 16, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
          {card.cardName}
        </span>
        {card.quantity > 0 ? <span data-testid="service-card-quantity" style={{ color: WHITE, fontSize: 15 }}>{`x${card.quantity}`}</span> : null}
        {chooser ? (
          <span onClick={(e) => e.stopPropagation()}>
            <MyCheckbox white value={selectedIndex != null && selectedIndex === index} onChanged={select ? () => select() : null} data-testid="service-card-check" />
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {card.categoryName !== '' ? <ItemTag text={card.categoryName} /> : null}
        <ItemTag text={card.cardTypeText} />
        <span style={{ flex: 1 }} />
        {onVerificationRecord ? (
          <span
            className="app-hit-target"
            data-testid="service-card-records"
            onClick={(e) => {
              // Opening the records must not count as choosing the card.
              e.stopPropagation();
              onVerificationRecord();
            }}
            style={{ color: WHITE, fontSize: 13, display: 'inline-flex', alignItems: 'center', minHeight: 28, cursor: 'pointer' }}
          >
            核销记录
            <ForwardGlyph size={14} color={0xffffffff} />
          </span>
        ) : null}
      </div>
      {lines.length > 0 ? <div style={{ display: 'flex', flexDirection: 'column', paddingRight: canVerify || detail ? 72 : 0 }}>{lines}</div> : null}
      {canVerify || detail ? (
        <div style={{ position: 'absolute', right: 12, bottom: 12, display: 'flex', gap: 8 }}>
          {detail ? <CardButton title="详情" testId="service-card-detail" onPressed={() => select()} /> : null}
          {canVerify ? <CardButton title="核销" testId="service-card-verify" onPressed={() => onVerification()} /> : null}
        </div>
      ) : null}
      {card.isMemberCard ? <StatusStamp card={card} color={color} chooser={chooser} /> : null}
    </div>
  );
}
