/**
 * Start screen: header, carousel, weather line, feature grid, twelve sections and the
 * tab bar. Thirteen requests go out together; each part fills itself when its own
 * reply arrives.
 */
import '../../shared/banner.css';
import './index.css';
import { GetArticlesList } from '../../../core/api';
import { startCarousel } from '../../shared/carousel';
import { byId, fill, instances, prepareTemplates } from '../../shared/dom';
import { holdUntil } from '../../shared/held';
import { startScreen } from '../../shared/page';
import { mountTabBar } from '../../shared/tab-bar';
import {
  agencyItem,
  carouselDot,
  dealLarge,
  dealSmall,
  dishItem,
  goodsItem,
  newsRow,
  noteRow,
  panoramaItem,
  routeItem,
  spotCard,
  ticketItem,
} from './items';
import { featureGrid, sectionFrames, weatherLine } from './layout';
import { GetCarouselImg, GetRecommendScenicSpotInfoList, GetWeather } from './own-requests';
import {
  GetMyArticlesList1,
  GetMyArticlesList4,
  GetMyCommodityInfo1,
  GetMyCommodityInfo3,
  GetMyCommodityInfo4,
  GetMyCommodityInfo5,
  GetMyCommodityInfo6,
  GetMyCookCommodityInfoList,
  GetMyScenicSpotInfoList5,
  showCultureCard,
} from './sections';
import { ScrollImgLeft } from './weather';

startScreen({ title: '魅力岚川', back: false });

// The carousel runs from the moment it exists, still without slides.
const carousel = startCarousel({ root: byId('carousel'), slides: byId('BannerListID'), dots: byId('BanneroLID') }, { swipe: true });

fill(byId('weather'), weatherLine());
fill(byId('features'), featureGrid());
fill(byId('sections'), sectionFrames());
mountTabBar('home');

/** The items' box of a section: it holds the room of its items while its request is on its way. */
const items = (key: string): HTMLElement => document.querySelector<HTMLElement>(`[data-section="${key}"] .home-section-body > *`)!;

// The screen is complete: the start sequence, none waiting for another.
GetCarouselImg(carousel);
GetWeather();
ScrollImgLeft();
holdUntil(GetRecommendScenicSpotInfoList(), items('spots'));
holdUntil(GetMyArticlesList1(), items('news'));
holdUntil(GetMyCommodityInfo3(), items('tickets'));
holdUntil(GetMyCommodityInfo6(), items('deals'));
holdUntil(GetMyCommodityInfo5(), items('routes'));
holdUntil(GetMyCommodityInfo1(), items('goods'));
holdUntil(GetMyCookCommodityInfoList(), items('dishes'));
holdUntil(GetMyArticlesList4(), items('notes'));
holdUntil(GetMyCommodityInfo4(), items('agencies'));
holdUntil(GetMyScenicSpotInfoList5(), items('panoramas'));
// The culture card stands blank when no article comes.
GetArticlesList(1, 0, 6, showCultureCard);

// The items' templates are prepared while the thirteen replies are on their way.
prepareTemplates(
  () => instances(5, carouselDot),
  () => instances(3, () => spotCard(null)),
  () => instances(4, () => newsRow(null)),
  () => instances(4, () => ticketItem(null)),
  () => [dealLarge(null), ...instances(2, () => dealSmall(null))],
  () => instances(4, () => routeItem(null)),
  () => instances(4, (i) => goodsItem(null, i < 2)),
  () => instances(4, (i) => dishItem(null, i < 2)),
  () => instances(3, () => noteRow(null)),
  () => instances(4, () => agencyItem(null)),
  () => instances(3, () => panoramaItem(null)),
);
