/** The map search link: the outside web map's place search with the shown address. */
import { mapBaseUrl, mapCityCode } from '../../core/settings';
import { alert } from '../../platform/dialog';
import { navigate } from '../../platform/navigation';

/** The place-search address for `address`, the address percent-encoded. */
export function mapSearchUrl(address: string): string {
  return (
    mapBaseUrl +
    '/mobile/webapp/place/list/qt=con&wd=' +
    encodeURIComponent(address) +
    '&c=' +
    mapCityCode +
    '&searchFlag=bigBox&version=5&exptype=dep&src_from=webapp_all_bigbox&sug_forward=&src=2&contp=1/vt=map'
  );
}

export interface MapLink {
  /** Remembers the address row's content once the record is shown. */
  remember(address: string): void;
  /** The tap handler for every map control of the screen. */
  open(): void;
}

export function mapLink(): MapLink {
  let remembered = '';
  return {
    remember(address) {
      remembered = address;
    },
    open() {
      if (remembered === '') void alert('地址为空');
      else navigate(mapSearchUrl(remembered));
    },
  };
}
