import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { haptics } from '@/platform/haptics';
import { carouselItemIndex, loopSlideCount } from './carousel_index';
import 'swiper/css';
import './packages.css';

export interface CarouselSliderProps {
  /** The page views, in order. */
  items: readonly ReactNode[];
  /** Called with the item that comes to the middle. */
  onPageChanged?: (index: number) => void;
  /** Width of the carousel divided by its height. */
  aspectRatio: number;
  /** Share of the carousel's width one page takes. */
  viewportFraction: number;
  /** Item shown first. */
  initialPage?: number;
}

/**
 * An endless row of pages, the middle one snapped to the centre with its neighbours showing in part on
 * either side. Moving back from the first item brings the last one; there is no automatic advance.
 */
export function CarouselSlider(props: CarouselSliderProps) {
  const count = props.items.length;
  const slides = loopSlideCount(count);
  return (
    <div className="carousel-slider" style={{ aspectRatio: props.aspectRatio }} data-testid="carousel-slider">
      <Swiper
        // A new item count lays the loop out afresh.
        key={slides}
        loop
        centeredSlides
        slidesPerView={1 / props.viewportFraction}
        initialSlide={carouselItemIndex(props.initialPage ?? 0, count)}
        onRealIndexChange={(swiper) => {
          haptics.impact('light');
          props.onPageChanged?.(carouselItemIndex(swiper.realIndex, count));
        }}
      >
        {Array.from({ length: slides }, (_, slide) => (
          <SwiperSlide key={slide} data-item-index={carouselItemIndex(slide, count)}>
            <div className="carousel-slider__page">{count > 0 ? props.items[slide % count] : null}</div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
