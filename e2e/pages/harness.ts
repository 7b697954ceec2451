/**
 * A page for browser tests of the core: a guarded page (`?guard=1`) and a page that
 * exposes request functions and the dialogs to the test. Built only for tests.
 */
import * as api from '../../core/api';
import * as dialog from '../../platform/dialog';
import { MustLogin } from '../../core/session';
import { startScreen } from '../../screens/shared/page';

const guarded = new URLSearchParams(window.location.search).get('guard') === '1';
if (guarded) MustLogin();
startScreen({ title: 'harness' });

declare global {
  interface Window {
    harness: { api: typeof api; dialog: typeof dialog; calls: Array<{ name: string; handed: unknown }> };
  }
}

window.harness = { api, dialog, calls: [] };
document.body.dataset.ready = '1';
