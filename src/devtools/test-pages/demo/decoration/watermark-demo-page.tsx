/*
 * Lays out a centred column of watermarked boxes from one table that gives each box its size,
 * text, colour, corners, shadow and text style. build maps the table in order, so an entry's place
 * there is its place on the page. Its id serves as both React key and test id suffix and so must
 * be unique. The page keeps no state that changes; a different box means a different table entry.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { BoxShape, DEFAULT_WATERMARK_STYLE, WatermarkBox, type BoxShadow, type WatermarkTextStyle } from '../../../../controls/decoration';

/** The painter's own block: white 12-point text of normal weight. */
const PAINT_STYLE: WatermarkTextStyle = { fontSize: 12, color: 0xffffffff, height: DEFAULT_WATERMARK_STYLE.height, fontWeight: 400 };
/**
 * With no offset and no spread, the shadow lies evenly around the box and shows only through its
 * blur.
 */
const SOFT_SHADOW: readonly BoxShadow[] = [{ color: 0x17000000, blurRadius: 30, offset: { dx: 0, dy: 0 }, spreadRadius: 0 }];

/** The six blocks of the page: size (a width of null spans the page less 12 each side), and the watermark. */
export const WATERMARK_BLOCKS: readonly { id: string; width: number | null; height: number; text: string; color: number; radius?: number; shadow?: boolean; style?: WatermarkTextStyle }[] = [
  { id: 'paint', width: 200, height: 100, text: '测试水印\n111', color: 0x00000000, style: PAINT_STYLE },
  { id: 'square', width: 200, height: 200, text: '测试测试\n222', color: 0xffffffff },
  { id: 'narrow', width: 100, height: 200, text: '测试测试\n222', color: 0xffffffff },
  { id: 'strip', width: 200, height: 50, text: '测试打水印\n1212', color: 0xffffffff, radius: 8, shadow: true },
  { id: 'wide', width: null, height: 180, text: '测试打水印\n1212', color: 0xffffffff, radius: 8, shadow: true },
];

/** The watermark demo ("绘制水印"): boxes whose text repeats over them. */
export class WatermarkDemoPage extends BasePage<WatermarkDemoPageState> {
  static readonly tag = 'WatermarkDemoPage';

  getState(): WatermarkDemoPageState {
    return new WatermarkDemoPageState();
  }
}

export class WatermarkDemoPageState extends BasePageState<WatermarkDemoPage> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  /**
   * Options left out of an entry reach the box as null. A null width becomes calc(100% - 24px),
   * which the centring splits into 12 px per side. Each box brings its own 100 px gap above, so
   * the empty div at the end is needed for the same gap below the last one; flexShrink 0 keeps the
   * declared heights when room is short.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold testId="watermark-demo-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="绘制水印" backText={null} />}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {WATERMARK_BLOCKS.map((block) => (
            <WatermarkBox
              key={block.id}
              data-testid={`watermark-${block.id}`}
              color={block.color}
              shape={BoxShape.rectangle}
              borderRadius={block.radius ?? null}
              shadows={block.shadow ? SOFT_SHADOW : null}
              text={block.text}
              textStyle={block.style ?? null}
              style={{ marginTop: 100, width: block.width ?? 'calc(100% - 24px)', height: block.height, flexShrink: 0 }}
            />
          ))}
          <div style={{ height: 100, flexShrink: 0 }} />
        </div>
      </BaseScaffold>
    );
  }
}
