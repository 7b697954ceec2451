/**
 * The touch carousel: Embla with autoplay behind one helper. Advances every 5 s, pauses
 * while the pointer rests on it, dots lead to their slides; swipes only when asked.
 *
 * A swipe moves exactly one slide in its direction, whatever its length or speed:
 * Embla follows the finger, and when it lets go we settle on the neighbour of the
 * slide the swipe began on, where Embla alone would snap a slow short swipe back and could
 * carry a long flick further. A touch that moves less than SWIPE_DISTANCE is a tap: its
 * click goes through and no slide changes.
 */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import { whenIdle } from '../../platform/frame';

export const SLIDE_INTERVAL = 5000;
/** The longest a refresh waits for an idle spell. */
const REFRESH_WAIT = 300;
/** The least horizontal travel, in CSS pixels, that makes a swipe rather than a tap. */
export const SWIPE_DISTANCE = 8;

export interface Carousel {
  /**
   * Takes in slides added to or removed from the slide container since, once the frame that
   * shows them has been laid out and the page is idle: the reply that brought the slides is
   * drawn without waiting for the carousel, which then measures a page already laid out.
   * Until then the first slide stands where the carousel puts it anyway.
   */
  refresh(): void;
  /** Index of the slide shown. */
  current(): number;
  /** Shows slide `index` at once, without the slide's motion, and restarts the 5 s. */
  jumpTo(index: number): void;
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

/** The slide a swipe settles on: the neighbour of `start` in the swipe's direction. */
export function swipeTarget(start: number, count: number, dx: number): number {
  return (start + (dx < 0 ? 1 : -1) + count) % count;
}

/** Follows one gesture on `root`: its travel from where it began, and its largest. */
function trackGesture(root: HTMLElement) {
  const gesture = { x: 0, y: 0, dx: 0, dy: 0, furthest: 0 };
  const begin = (x: number, y: number): void => {
    Object.assign(gesture, { x, y, dx: 0, dy: 0, furthest: 0 });
  };
  const moveTo = (x: number, y: number): void => {
    gesture.dx = x - gesture.x;
    gesture.dy = y - gesture.y;
    gesture.furthest = Math.max(gesture.furthest, Math.abs(gesture.dx));
  };
  const onTouch = (at: (x: number, y: number) => void) => (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (touch) at(touch.clientX, touch.clientY);
  };
  // Added before Embla adds its own drag listeners, so each of these runs first.
  root.addEventListener('touchstart', onTouch(begin), { passive: true });
  root.addEventListener('touchmove', onTouch(moveTo), { passive: true });
  root.addEventListener('touchend', onTouch(moveTo), { passive: true });
  root.addEventListener('mousedown', (e) => begin(e.clientX, e.clientY));
  document.addEventListener('mousemove', (e) => moveTo(e.clientX, e.clientY), { passive: true });
  document.addEventListener('mouseup', (e) => moveTo(e.clientX, e.clientY));
  return gesture;
}

export function startCarousel(parts: CarouselParts, options: { swipe: boolean }): Carousel {
  const autoplay = Autoplay({ delay: SLIDE_INTERVAL, stopOnMouseEnter: true, stopOnInteraction: false });
  const gesture = options.swipe ? trackGesture(parts.root) : null;
  const embla: EmblaCarouselType = EmblaCarousel(
    parts.root,
    { loop: true, watchDrag: options.swipe, watchSlides: false, container: parts.slides, dragThreshold: SWIPE_DISTANCE },
    [autoplay],
  );
  const sync = (): void => markDots(parts.dots, embla.selectedScrollSnap());
  embla.on('select', sync);
  if (gesture) {
    let start = 0;
    embla.on('pointerDown', () => {
      start = embla.selectedScrollSnap();
    });
    embla.on('pointerUp', () => {
      const count = embla.scrollSnapList().length;
      const horizontal = Math.abs(gesture.dx) >= Math.abs(gesture.dy);
      if (count < 2 || gesture.furthest < SWIPE_DISTANCE || !horizontal || gesture.dx === 0) return;
      const wanted = swipeTarget(start, count, gesture.dx);
      const settled = embla.selectedScrollSnap();
      if (settled === wanted) return;
      if (settled === start) {
        if (gesture.dx < 0) embla.scrollNext();
        else embla.scrollPrev();
      } else {
        embla.scrollTo(wanted);
      }
    });
  }
  parts.dots.addEventListener('click', (event) => {
    const dot = (event.target as HTMLElement).closest('[data-slide]');
    if (dot instanceof HTMLElement) embla.scrollTo(Number(dot.dataset.slide));
  });
  let refreshing = false;
  return {
    refresh() {
      if (refreshing) return;
      refreshing = true;
      // Measuring the slides is long on a slow phone: it waits for an idle spell after that
      // frame, so that it holds back no other reply's drawing.
      requestAnimationFrame(() =>
        whenIdle(() => {
          refreshing = false;
          embla.reInit();
          sync();
          autoplay.reset();
        }, REFRESH_WAIT),
      );
    },
    current: () => embla.selectedScrollSnap(),
    jumpTo(index) {
      embla.scrollTo(index, true);
      sync();
      autoplay.reset();
    },
  };
}
