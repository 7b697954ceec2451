/** The start screen's own requests: carousel pictures, weather, recommended spots. */
import type { CarouselImg, ScenicSpotInfo } from '../../../core/records';
import { sendEnvelope, type Fields, type Reply } from '../../../core/request';
import { alert } from '../../../platform/dialog';
import { hideOverlay, showOverlay } from '../../../platform/overlay';
import type { Carousel } from '../../shared/carousel';
import { byId, fill } from '../../shared/dom';
import { recordsToShow, shown } from './arrange';
import { carouselDot, carouselSlide, spotCard } from './items';
import { showWeather } from './weather';

export const NETWORK_ERROR = '网络错误，请稍后重试。';

/**
 * One GET with the overlay shown while under way. A reply with `returncode` 0 goes to
 * `use`; any other alerts its `message`; a transport failure alerts `networkText`, or
 * nothing without one. The overlay goes once the alert is closed.
 */
async function ownRequest(path: string, fields: Fields, use: (reply: Reply) => void, networkText?: string): Promise<void> {
  showOverlay();
  try {
    const reply = await sendEnvelope('GET', path, fields);
    if (reply === undefined) {
      if (networkText !== undefined) await alert(networkText);
    } else if (reply.returncode !== 0) {
      await alert(shown(reply.message));
    } else {
      use(reply);
    }
  } finally {
    hideOverlay();
  }
}

/** One slide and one dot per picture; the running carousel takes them in. */
export function GetCarouselImg(carousel: Carousel): void {
  void ownRequest(
    '/api/index/GetCarouselImg',
    [['count', 3]],
    (reply) => {
      const records = recordsToShow<CarouselImg>(reply);
      if (records === null) return;
      fill(byId('BannerListID'), records.map(carouselSlide));
      fill(byId('BanneroLID'), records.map((_, i) => carouselDot(i)));
      carousel.refresh();
    },
    NETWORK_ERROR,
  );
}

export function GetWeather(): void {
  void ownRequest('/api/index/GetWeather', [], (reply) => showWeather(reply.result), NETWORK_ERROR);
}

/** Section "玩当地"; a failed connection leaves it empty without a message. */
export function GetRecommendScenicSpotInfoList(): void {
  void ownRequest('/api/ScenicSpotInfo/GetRecommendScenicSpotInfoList', [['count', 3]], (reply) => {
    const records = recordsToShow<ScenicSpotInfo>(reply);
    if (records !== null) fill(byId('spots'), records.map(spotCard));
  });
}
