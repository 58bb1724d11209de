/**
 * Pieces the sales-bill pages share: a goods line, the member card, a
 * bottom-bar button and the QR and Code 128 codes of a bill's number.
 */
import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { MyContextExtension } from '../../../base/extensions';
import { code128Canvas, qrCodeCanvas } from '../../../bridges/media/qr-code-canvas';
import type { BillsGoodsEntity } from '../../entity/bills-goods-entity';

/** One goods line: name and "条码：" at the left, "¥" deal price and "x" quantity at the right. */
export function SalesBillsGoodsItem({ line }: { line: BillsGoodsEntity }): ReactElement {
  return (
    <div data-testid="sales-bills-goods" style={{ margin: '0 10px', padding: '10px 12px', background: '#f7f8fa', borderRadius: 6, display: 'flex', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...AppTheme.titleStyle14, overflowWrap: 'anywhere' }}>{line.goodsName}</span>
        <span style={AppTheme.contentStyle12}>{`条码：${line.barCode}`}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-end', flexShrink: 0 }}>
        <span style={AppTheme.titleStyle14}>{`¥${line.dealPriceShown}`}</span>
        <span style={AppTheme.contentStyle12}>{`x${line.operateNum}`}</span>
      </div>
    </div>
  );
}

/** A list of goods lines two pixels apart. */
export function SalesBillsGoodsList({ lines }: { lines: readonly BillsGoodsEntity[] }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {lines.map((l, i) => (
        <SalesBillsGoodsItem key={`${l.barCode}-${i}`} line={l} />
      ))}
    </div>
  );
}

/** The white card with the member icon and the member's name. */
export function SalesBillsMemberCard({ name, testId = 'sales-bills-member' }: { name: string; testId?: string }): ReactElement {
  return (
    <div style={{ margin: '10px 10px', padding: '12px', background: '#ffffff', borderRadius: 8, display: 'flex', alignItems: 'center', gap: 8 }}>
      <AssetImageWidget name="icon_member" width={20} height={20} />
      <span data-testid={testId} style={{ ...AppTheme.titleStyle15, overflowWrap: 'anywhere' }}>
        {name}
      </span>
    </div>
  );
}

const buttonBase: CSSProperties = { flex: 1, height: 44, borderRadius: 6, fontSize: 15, minWidth: 0 };

/** A bottom-bar button taking an equal share: white with a grey border, or filled in the main colour. */
export function SalesBillsBarButton({ text, onPressed, filled = false, marginLeft = 10 }: { text: string; onPressed: () => void; filled?: boolean; marginLeft?: number }): ReactElement {
  const main = toCssColor(AppTheme.mainColor);
  const style: CSSProperties = filled ? { ...buttonBase, marginLeft, background: main, color: '#ffffff', border: `1px solid ${main}` } : { ...buttonBase, marginLeft, background: '#ffffff', color: '#333333', border: '1px solid #cccccc' };
  return (
    <button type="button" data-testid="sales-bills-button" data-text={text} style={style} onClick={onPressed}>
      {text}
    </button>
  );
}

/** A small round button of a list row. */
export function SalesBillsRowButton({ text, onPressed, filled = false }: { text: string; onPressed: () => void; filled?: boolean }): ReactElement {
  const main = toCssColor(AppTheme.mainColor);
  return (
    <button
      className="app-hit-target"
      type="button"
      data-testid="sales-bills-row-button"
      data-text={text}
      style={{ border: `1px solid ${filled ? main : '#cccccc'}`, color: filled ? '#ffffff' : '#333333', background: filled ? main : '#ffffff', borderRadius: 14, padding: '3px 12px', fontSize: 13, flexShrink: 0 }}
      onClick={(e) => {
        e.stopPropagation();
        onPressed();
      }}
    >
      {text}
    </button>
  );
}

/** A canvas drawn once its host is on the page; a code that cannot be made leaves the box empty. */
function CanvasCode({ draw, width, height, testId, text }: { draw: () => Promise<HTMLCanvasElement | null>; width: number; height: number; testId: string; text: string }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const drawRef = useRef(draw);
  drawRef.current = draw;
  useEffect(() => {
    let live = true;
    void drawRef.current().then((canvas) => {
      const element = host.current;
      if (!live || !canvas || !element) return;
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      canvas.setAttribute('data-drawn', 'true');
      element.replaceChildren(canvas);
    });
    return () => void (live = false);
  }, [text, width, height]);
  return <div ref={host} data-testid={testId} data-code={text} style={{ width, height, background: '#ffffff', margin: '0 auto' }} />;
}

/** The caption, a QR code half the width high and a Code 128 bar code two thirds wide with the number under it. */
export function SalesBillsCodes({ billsNo, caption }: { billsNo: string; caption: string }): ReactNode {
  const screen = MyContextExtension.width() || 390;
  const qr = Math.round(screen / 2);
  const barWidth = Math.round((screen * 2) / 3);
  const scale = Math.max(1, Math.ceil(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  return (
    <div data-testid="sales-bills-codes" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '12px 0' }}>
      <span style={AppTheme.contentStyle13}>{caption}</span>
      <CanvasCode testId="sales-bills-qr" text={billsNo} width={qr} height={qr} draw={() => qrCodeCanvas(billsNo, qr * scale)} />
      <CanvasCode testId="sales-bills-barcode" text={billsNo} width={barWidth} height={100} draw={() => code128Canvas(billsNo, barWidth * scale, 100 * scale, { textSize: 14 * scale })} />
    </div>
  );
}
