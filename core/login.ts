/** The client's one way to the login screen. */
import { setItem } from '../platform/storage';
import { currentPath, currentQuery } from '../platform/navigation';
import { openScreen } from './pages';

/**
 * Records the current screen in `CurrUrl` (path with its query, so the login comes back
 * to the same screen with the same parameters) and opens the login screen `dl`.
 */
export function GoTOLogin(): void {
  const query = currentQuery();
  setItem('CurrUrl', currentPath() + (query ? '?' + query : ''));
  openScreen('dl');
}
