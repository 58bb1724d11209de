import type { SwiperRef } from 'antd-mobile';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { type Argb, nativeAttributes, type NativeProps, toCssColor } from '../../base/theme';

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
}

const BANNER_SIZE: RectSize = { width: 12, height: 2.5 };

/**
 * The banner carousel's pagination: a small rectangle per item, the shown
 * one in brand blue; tapping another moves the carousel to it.
 */
export function RectSwiperPagination(props: RectSwiperPaginationProps): ReactElement {
  const { config, activeColor = 0xff1569fe, inactiveColor = 0xffeeeeee, activeSize = BANNER_SIZE, inactiveSize = BANNER_SIZE, space = 3 } = props;
  return (
    <div {...nativeAttributes(props, { className: 'app-rect-pagination', style: { display: 'inline-flex', flexDirection: 'row', alignItems: 'center' } })}>
      {Array.from({ length: Math.max(0, config.itemCount) }, (_, i) => {
        const active = i === config.activeIndex;
        const size = active ? activeSize : inactiveSize;
        return (
          <div
            key={`pagination_${i}`}
            data-testid={`pagination_${i}`}
            aria-current={active}
            // The whole box with its margin takes the tap.
            style={{ padding: `8px ${space}px`, cursor: 'pointer' }}
            onClick={() => {
              if (!active) config.controller?.swipeTo(i);
            }}
          >
            <div style={{ width: size.width, height: size.height, backgroundColor: toCssColor(active ? activeColor : inactiveColor) }} />
          </div>
        );
      })}
    </div>
  );
}

/** The pagination as an antd-mobile `Swiper`'s `indicator`, driving the carousel behind `swiper`. */
export function rectSwiperIndicator(
  swiper: RefObject<SwiperRef | null>,
  options: Omit<RectSwiperPaginationProps, 'config'> = {},
): (total: number, current: number) => ReactNode {
  return (total, current) => (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
      <RectSwiperPagination {...options} config={{ itemCount: total, activeIndex: current, controller: { swipeTo: (i) => swiper.current?.swipeTo(i) } }} />
    </div>
  );
}
