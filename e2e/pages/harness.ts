/**
 * A page for browser tests of the core: a guarded page (`?guard=1`) and a page that
 * exposes request functions to the test. Built only for tests.
 */
import * as api from '../../core/api';
import { MustLogin } from '../../core/session';
import { startScreen } from '../../screens/shared/page';

const guarded = new URLSearchParams(window.location.search).get('guard') === '1';
if (guarded) MustLogin();
startScreen({ title: 'harness' });

declare global {
  interface Window {
    harness: { api: typeof api; calls: Array<{ name: string; handed: unknown }> };
  }
}

window.harness = { api, calls: [] };
document.body.dataset.ready = '1';
