import type { SwiperRef } from 'antd-mobile';
import type { MouseEvent, ReactElement, ReactNode, RefObject } from 'react';
import { type Argb, nativeAttributes, type NativeProps, toCssColor, MyColors } from '../../base/theme';
import { DRAWN_HIT_BOX } from '../../base/widgets/hit-box';

/** What a carousel tells its pagination: how many items, which is shown, and how to move it. */
export interface SwiperPluginConfig {
  itemCount: number;
  activeIndex: number;
  controller: Pick<SwiperRef, 'swipeTo'> | null | undefined;
}

export interface RectSize {
  width: number;
  height: number;
}

/** Props of {@link RectSwiperPagination}. */
export interface RectSwiperPaginationProps extends NativeProps {
  config: SwiperPluginConfig;
  activeColor?: Argb;
  inactiveColor?: Argb;
  activeSize?: RectSize;
  inactiveSize?: RectSize;
  /** The margin left and right of each rectangle (3). */
  space?: number;
  /**
   * The height of the room the strip stands in, when its carousel gives it
   * one below the items: the strip is that high, the rectangles in its
   * middle, and takes the taps within it alone, reaching into no item.
   */
  room?: number;
}

const BANNER_SIZE: RectSize = { width: 12, height: 2.5 };

/** A finger's height, for a strip of rectangles 18.5 high: the rest is padding given back by the margin. */
const STRIP_PADDING = 7;

/**
 * The banner carousel's pagination: a small rectangle per item, the shown
 * one in brand blue; tapping another moves the carousel to it. The
 * rectangles stand too close for a finger each: the strip takes the taps, a
 * finger's height high (or its `room`'s), and a tap goes to the rectangle
 * under it or, in the strip's padding, to the one above or below it.
 */
export function RectSwiperPagination(props: RectSwiperPaginationProps): ReactElement {
  const { config, activeColor = MyColors.mainColor, inactiveColor = 0xffeeeeee, activeSize = BANNER_SIZE, inactiveSize = BANNER_SIZE, space = 3 } = props;
  const onTap = (event: MouseEvent<HTMLDivElement>): void => {
    const dots = [...event.currentTarget.children];
    const hit = event.target instanceof Element ? dots.findIndex((d) => d.contains(event.target as Element)) : -1;
    const i = hit >= 0 ? hit : dots.findIndex((d) => {
      const box = d.getBoundingClientRect();
      return event.clientX >= box.left && event.clientX < box.right;
    });
    if (i >= 0 && i !== config.activeIndex) config.controller?.swipeTo(i);
  };
  const rectHeight = Math.max(activeSize.height, inactiveSize.height);
  const { room } = props;
  // In a room of its own the strip is as high as the room and no higher: grown past it, its hit area lay over
  // the items above, which took no tap there.
  const strip = room == null ? { padding: `${STRIP_PADDING}px 0`, margin: `-${STRIP_PADDING}px 0` } : { height: room, padding: 0, margin: 0 };
  const dotPadding = room == null ? 8 : Math.max(0, (room - rectHeight) / 2);
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-rect-pagination',
        style: { display: 'inline-flex', flexDirection: 'row', alignItems: 'center', ...strip, boxSizing: 'border-box', cursor: 'pointer', pointerEvents: 'auto' },
      })}
      {...(room == null ? {} : DRAWN_HIT_BOX)}
      onClick={onTap}
    >
      {Array.from({ length: Math.max(0, config.itemCount) }, (_, i) => {
        const active = i === config.activeIndex;
        const size = active ? activeSize : inactiveSize;
        return (
          <div key={`pagination_${i}`} data-testid={`pagination_${i}`} aria-current={active} style={{ padding: `${dotPadding}px ${space}px` }}>
            <div style={{ width: size.width, height: size.height, backgroundColor: toCssColor(active ? activeColor : inactiveColor) }} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The pagination as an antd-mobile `Swiper`'s `indicator`, driving the
 * carousel behind `swiper`, centred at the carousel's foot (in the `room`
 * the carousel leaves below its items, when it gives one). The holder spans
 * the carousel's width to centre the strip and lets every tap through to
 * what lies below it: only the strip takes taps.
 */
export function rectSwiperIndicator(
  swiper: RefObject<SwiperRef | null>,
  options: Omit<RectSwiperPaginationProps, 'config'> = {},
): (total: number, current: number) => ReactNode {
  return (total, current) => (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: options.room, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <RectSwiperPagination {...options} config={{ itemCount: total, activeIndex: current, controller: { swipeTo: (i) => swiper.current?.swipeTo(i) } }} />
    </div>
  );
}
