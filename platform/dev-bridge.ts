/**
 * Browser stand-in for the engine bridge, added by the dev server only. Shares and
 * payments open a small sheet where the person trying the client picks the outcome.
 */
import type { EngineBridge, NativeCallback, NativeModules } from './bridge';

type Outcome = 'success' | 'cancel' | 'fail';

/**
 * Shows the sheet and reports the chosen outcome through `done`, in the shape of a native reply.
 * The texts are set with textContent, so markup in a title shows as plain characters.
 */
function chooseOutcome(title: string, detail: string, done: NativeCallback): void {
  const sheet = document.createElement('div');
  sheet.setAttribute('style', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.4);display:flex;align-items:flex-end;font:14px sans-serif');
  const panel = document.createElement('div');
  panel.setAttribute('style', 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box');
  const heading = document.createElement('p');
  heading.setAttribute('style', 'margin:0 0 4px;font-weight:600');
  heading.textContent = `模拟 ${title}`;
  const info = document.createElement('p');
  info.setAttribute('style', 'margin:0 0 12px;color:#999;font-size:12px;word-break:break-all');
  info.textContent = detail;
  panel.append(heading, info);
  const choices: Array<[Outcome, string]> = [
    ['success', '成功'],
    ['cancel', '取消'],
    ['fail', '失败'],
  ];
  for (const [outcome, label] of choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.setAttribute('style', 'display:block;width:100%;margin-top:8px;padding:10px;border:1px solid #ddd;border-radius:6px;background:#fafafa;font-size:15px');
    button.addEventListener('click', () => {
      // The sheet goes before the callback runs, so its buttons can't be pressed again and a
      // dialog opened by the callback isn't covered.
      sheet.remove();
      // Success passes a null error; cancel gives code -2 and failure -1, so callers can tell the
      // two apart although both have status false.
      if (outcome === 'success') done({ status: true }, null);
      else done({ status: false }, { code: outcome === 'cancel' ? -2 : -1 });
    });
    panel.append(button);
  }
  sheet.append(panel);
  document.body.append(sheet);
}

const modules: NativeModules = {
  wx: {
    shareWebpage: (args, done) => chooseOutcome('微信分享网页', args.title, done),
    shareImage: (args, done) => chooseOutcome('微信分享图片', args.contentUrl, done),
  },
  wxPay: {
    payOrder: (args, done) => chooseOutcome('微信支付', `订单 ${args.orderId}`, done),
  },
};

const devBridge: EngineBridge = {
  appVersion: '1.0.0-dev',
  // The listener runs in a later task even when the document is already parsed, so a caller can
  // finish its own setup first.
  onReady: (listener) => {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => listener(), { once: true });
    else setTimeout(listener, 0);
  },
  requireModule: (name) => modules[name],
};

// Keeps a bridge that is already there. This must run before a screen calls whenEngineReady, which
// drops its listener when no bridge exists.
window.engineBridge ??= devBridge;
