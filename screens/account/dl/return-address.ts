/** Where a login goes next: the screen recorded in `CurrUrl`, with its query, or the start screen. */
import { pageAddress, screenNameOf } from '../../../core/pages';

export function returnAddress(currUrl: string | null): string {
  const recorded = currUrl ?? '';
  const name = recorded === '' ? undefined : screenNameOf(recorded);
  // Only a screen of the table is opened; the address is rebuilt from its name, so a
  // recorded text never leads outside the client. Back to the login itself makes no sense.
  if (name === undefined || name === 'index' || name === 'dl') return pageAddress('index');
  const mark = recorded.indexOf('?');
  const query = mark === -1 ? '' : recorded.slice(mark + 1).split('#')[0]!;
  return pageAddress(name) + (query === '' ? '' : '?' + query);
}
