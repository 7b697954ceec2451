/**
 * The touch carousel: Embla with autoplay behind one helper. Advances every 5 s, pauses
 * while the pointer rests on it, dots lead to their slides; swipes only when asked.
 */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

export const SLIDE_INTERVAL = 5000;

export interface Carousel {
  /** Takes in slides added to or removed from the slide container since. */
  refresh(): void;
  /** Index of the slide shown. */
  current(): number;
}

export interface CarouselParts {
  /** The carousel's viewport. */
  root: HTMLElement;
  /** The slide container (`BannerListID`), a direct child of root. */
  slides: HTMLElement;
  /** The dot list (`BanneroLID`); one child per slide. */
  dots: HTMLElement;
}

/** Marks the dot of the slide shown. */
function markDots(dots: HTMLElement, index: number): void {
  [...dots.children].forEach((dot, i) => dot.classList.toggle('current', i === index));
}

export function startCarousel(parts: CarouselParts, options: { swipe: boolean }): Carousel {
  const autoplay = Autoplay({ delay: SLIDE_INTERVAL, stopOnMouseEnter: true, stopOnInteraction: false });
  const embla: EmblaCarouselType = EmblaCarousel(
    parts.root,
    { loop: true, watchDrag: options.swipe, container: parts.slides, dragThreshold: 1 },
    [autoplay],
  );
  const sync = (): void => markDots(parts.dots, embla.selectedScrollSnap());
  embla.on('select', sync);
  parts.dots.addEventListener('click', (event) => {
    const dot = (event.target as HTMLElement).closest('[data-slide]');
    if (dot instanceof HTMLElement) embla.scrollTo(Number(dot.dataset.slide));
  });
  return {
    refresh() {
      embla.reInit();
      sync();
      autoplay.reset();
    },
    current: () => embla.selectedScrollSnap(),
  };
}
