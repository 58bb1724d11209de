import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { toCssColor, MyColors } from '../../../base/theme';

/** Props of {@link TargetCarousel}. */
export interface TargetCarouselProps {
  pages: readonly { key: string; view: ReactNode }[];
  /** The carousel's height. */
  height: number;
  /** Milliseconds a page shows before the next comes; none: no auto-play. */
  autoPlayMs: number | null;
}

const INDICATOR_ACTIVE = MyColors.mainColor;
const INDICATOR_INACTIVE = 0xffeeeeee;

/** The bars under the pages: the current one in the brand blue. */
function Indicator({ total, current }: { total: number; current: number }): ReactElement {
  return (
    <div data-testid="target-carousel-indicator" style={{ position: 'absolute', left: 0, right: 0, bottom: 6, display: 'flex', justifyContent: 'center', gap: 3 }}>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} data-current={i === current} style={{ width: 12, height: 2.5, borderRadius: 1, background: toCssColor(i === current ? INDICATOR_ACTIVE : INDICATOR_INACTIVE) }} />
      ))}
    </div>
  );
}

/**
 * The target figures, one page each, without looping. Several pages keep 20
 * free at their bottom for the indicator. Auto-play moves on one page per
 * interval and starts again at the first after the last; a swipe by the user
 * starts the interval afresh.
 */
export function TargetCarousel({ pages, height, autoPlayMs }: TargetCarouselProps): ReactElement {
  const swiper = useRef<SwiperRef>(null);
  const [current, setCurrent] = useState(0);
  const several = pages.length > 1;
  const playing = several && autoPlayMs != null && autoPlayMs > 0;
  useEffect(() => {
    if (!playing) return undefined;
    const timer = window.setTimeout(() => swiper.current?.swipeTo((current + 1) % pages.length), autoPlayMs);
    return () => window.clearTimeout(timer);
  }, [playing, autoPlayMs, current, pages.length]);
  return (
    <div data-testid="target-carousel" data-autoplay={playing} data-current={current} style={{ position: 'relative', height }}>
      <Swiper
        ref={swiper}
        loop={false}
        allowTouchMove={several}
        indicator={several ? (total, index) => <Indicator total={total} current={index} /> : false}
        onIndexChange={setCurrent}
        style={{ height }}
      >
        {pages.map((page) => (
          <Swiper.Item key={page.key}>
            <div style={{ height, paddingBottom: several ? 20 : 0, boxSizing: 'border-box', overflow: 'hidden' }}>{page.view}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
