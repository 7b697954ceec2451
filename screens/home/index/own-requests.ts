/** The start screen's own requests: carousel pictures, weather, recommended spots. */
import type { CarouselImg, ScenicSpotInfo } from '../../../core/records';
import { callAction, NETWORK_ERROR, type Fields, type Reply } from '../../../core/request';
import type { Carousel } from '../../shared/carousel';
import { appendTo, byId, fill } from '../../shared/dom';
import { recordsToShow } from './arrange';
import { carouselDot, carouselPlaceholder, carouselSlide, spotCard } from './items';
import { showWeather } from './weather';

/**
 * One GET of the screen's own, with the overlay: a reply with `returncode` 0 goes to `use`,
 * any other alerts its `message`, a transport failure alerts `networkText` if given.
 */
function ownRequest(path: string, fields: Fields, use: (reply: Reply) => void, networkText?: string): Promise<void> {
  return callAction('GET', path, fields, { variant: 'plain', networkText }, use);
}

/**
 * One slide and one dot per picture; the running carousel takes them in. A carousel that the
 * handled request leaves without slides (a failure, an empty list) shows the placeholder.
 */
export function GetCarouselImg(carousel: Carousel): Promise<void> {
  const slides = byId('BannerListID');
  return ownRequest(
    '/api/index/GetCarouselImg',
    [['count', 3]],
    (reply) => {
      const records = recordsToShow<CarouselImg>(reply);
      if (records === null) return;
      fill(slides, records.map(carouselSlide));
      fill(byId('BanneroLID'), records.map((_, i) => carouselDot(i)));
      carousel.refresh();
    },
    NETWORK_ERROR,
  ).then(() => {
    if (slides.childElementCount === 0) appendTo(slides.closest<HTMLElement>('.home-carousel')!, carouselPlaceholder());
  });
}

export function GetWeather(): Promise<void> {
  return ownRequest('/api/index/GetWeather', [], (reply) => showWeather(reply.result), NETWORK_ERROR);
}

/** Section "玩当地"; a failed connection leaves it empty without a message. */
export function GetRecommendScenicSpotInfoList(): Promise<void> {
  return ownRequest('/api/ScenicSpotInfo/GetRecommendScenicSpotInfoList', [['count', 3]], (reply) => {
    const records = recordsToShow<ScenicSpotInfo>(reply);
    if (records !== null) fill(byId('spots'), records.map(spotCard));
  });
}
