/**
 * Personal centre: avatar and name over the banner, the avatar clip, the account menu,
 * the WeChat share of the app, logout and the tab bar. Guarded: no token, no centre.
 */
import './grzx.css';
import { html } from 'lit-html';
import { openScreen, pageAddress, type ScreenName } from '../../../core/pages';
import { NETWORK_ERROR } from '../../../core/request';
import { ClearlocalStorage, currentToken, isLoggedIn, MustLogin, readKey, writeKey } from '../../../core/session';
import { shareAppId } from '../../../core/settings';
import { nativeModule, whenEngineReady } from '../../../platform/bridge';
import { startClipTool, type ClipTool } from '../../../platform/clip-tool';
import { alert, confirm } from '../../../platform/dialog';
import { choosePicture } from '../../../platform/picture-chooser';
import { byId, fill } from '../../shared/dom';
import { LEAVING, oneAtATime, ownRequest } from '../../shared/own-request';
import { startScreen } from '../../shared/page';
import { asset } from '../../shared/picture';
import { avatarPicture } from '../../shared/review-block';
import { mountTabBar } from '../../shared/tab-bar';
import { nameText } from './member-banner';

/** The stored avatar path as the banner shows it. */
let headImg: string | null = null;
/**
 * Read by the template in draw(). setPanel keeps it in step with the element, so a redraw would
 * not change whether the panel shows.
 */
let panelOpen = false;
/**
 * Null until start() has drawn the stage, which is why its users call it with ?. and accept no
 * result.
 */
let clipTool: ClipTool | null = null;
/**
 * Turns true once and is not reset; shareApp does nothing before that.
 */
let engineReady = false;

/**
 * An entry has either a screen, drawn as a link, or a tap, drawn as a button. If both were set,
 * menuRow would use the screen.
 */
interface MenuEntry {
  text: string;
  icon: string;
  screen?: ScreenName;
  tap?: () => void;
}

/**
 * The taps are wrapped in functions because logout is a const declared further down; naming it
 * directly here would throw while the module loads.
 */
const menu: readonly MenuEntry[] = [
  { text: '购物车', icon: 'menu-cart', screen: 'gwc' },
  { text: '我的订单', icon: 'menu-orders', screen: 'ddlb-new' },
  { text: '我的评价', icon: 'menu-reviews', screen: 'wdpj' },
  { text: '修改信息', icon: 'menu-profile', screen: 'grxx' },
  { text: '投诉建议', icon: 'menu-complaints', screen: 'jbjy-lst' },
  { text: '关于我们', icon: 'menu-about', screen: 'gywm' },
  { text: '推荐好友', icon: 'menu-share', tap: () => shareApp() },
  { text: '退出登录', icon: 'menu-logout', tap: () => void logout() },
];

function start(): void {
  startScreen({});
  document.title = '我的'; // the centre has no header bar to name it
  mountTabBar('me');
  // Read before draw(), which passes it to the avatar.
  headImg = readKey('HeadImg');
  draw();
  // Must follow draw(): clipStage and clipPreview exist only once the template has been rendered.
  clipTool = startClipTool(byId('clipStage'), byId('clipPreview'));
  whenEngineReady(() => {
    engineReady = true;
  });
}

function menuRow(entry: MenuEntry) {
  const content = html`<img class="me-menu-icon" src=${asset(entry.icon + '.png')} alt="" /><span class="me-menu-text">${entry.text}</span
    ><img class="me-menu-arrow" src=${asset('icon-arrow.png')} alt="" />`;
  return html`<li>
    ${entry.screen
      ? html`<a class="me-menu-item" href=${pageAddress(entry.screen)}>${content}</a>`
      : html`<button type="button" class="me-menu-item" @click=${entry.tap}>${content}</button>`}
  </li>`;
}

/**
 * lit-html inserts the values as text, so a stored name with markup in it is shown as typed and
 * not parsed.
 */
function draw(): void {
  fill(
    byId('me'),
    html`
      <section class="me-banner" style=${`background-image:url(${asset('fx-1.png')})`}>
        <button type="button" class="me-avatar-button" id="avatarButton" aria-label="更换头像" aria-haspopup="dialog" @click=${openPanel}>
          ${avatarPicture(headImg, 'me-avatar')}
        </button>
        <h1 class="me-name"><button type="button" aria-haspopup="dialog" @click=${openPanel}>${nameText(readKey('Name'))}</button></h1>
      </section>
      <ul class="me-menu">
        ${menu.map(menuRow)}
      </ul>
      <div class="clip-panel" role="dialog" aria-modal="true" aria-labelledby="clipTitle" ?hidden=${!panelOpen}>
        <h2 class="clip-title" id="clipTitle">更换头像</h2>
        <div class="clip-stage" id="clipStage"></div>
        <div class="clip-preview-row">
          <div class="clip-preview" id="clipPreview"></div>
          <span class="clip-preview-label">预览</span>
        </div>
        <div class="clip-buttons">
          <button type="button" class="clip-button" @click=${pickPicture}>打开</button>
          <button type="button" class="clip-button primary" @click=${finishClip}>截取</button>
        </div>
        <button type="button" class="clip-close" @click=${closePanel}>取消</button>
      </div>
    `,
  );
}

function setPanel(open: boolean): void {
  panelOpen = open;
  // Changes the existing element instead of drawing again, so what the clip tool has put into the
  // panel is left alone.
  const panel = document.querySelector<HTMLElement>('.clip-panel');
  if (panel) panel.hidden = !open;
  document.body.classList.toggle('clip-open', open);
}

function openPanel(): void {
  setPanel(true);
  // The panel is shown first, because a hidden button cannot take the focus.
  document.querySelector<HTMLElement>('.clip-panel .clip-button')?.focus();
}

function closePanel(): void {
  setPanel(false);
  // Focus goes back to the avatar button, also when the panel was opened from the name.
  document.querySelector<HTMLElement>('.me-avatar-button')?.focus();
}

function pickPicture(): void {
  void choosePicture().then((picture) => {
    // Choosing nothing leaves the clip tool with whatever it held before.
    if (picture) clipTool?.load(picture);
  });
}

function showAvatar(path: string): void {
  headImg = path;
  // Fills only the avatar button, so the rest of the screen and the clip panel stay as they are.
  fill(byId('avatarButton'), avatarPicture(path, 'me-avatar'));
}

/** Sends the clip; a refusal keeps the old avatar without a word. */
const UpdateUserHeader = oneAtATime(async () => {
  const imgData = clipTool?.clip();
  if (imgData === undefined) return; // no picture chosen yet
  // The clip is already taken, so the panel can close before the upload. It stays closed whatever
  // the reply; without a clip the return above leaves it open.
  setPanel(false);
  const reply = await ownRequest('POST', '/api/Member/UpdateUserHeader', [['imgData', imgData], ['token', currentToken()]], NETWORK_ERROR);
  // Covers a lost connection too: reply is then undefined, which is not 0 either.
  if (reply?.returncode !== 0) return;
  // On success the message is the new picture's path. Storing it makes the next opening show the
  // same avatar.
  writeKey('HeadImg', String(reply.message));
  showAvatar(String(reply.message));
});

function finishClip(): void {
  UpdateUserHeader();
}

function shareApp(): void {
  if (!engineReady) return;
  const wx = nativeModule('wx');
  if (!wx) return;
  // Native code gets absolute addresses: /assets/logo.jpg is resolved against the page's base
  // address.
  const packaged = (name: string): string => new URL(asset(name), document.baseURI).href;
  wx.shareImage({ apiKey: shareAppId, scene: 'session', thumb: packaged('logo.jpg'), contentUrl: packaged('download.png') }, (ret, err) => {
    // A failure shows just the code, such as -1 as "-1"; with no error object the text is empty.
    void alert(ret.status ? '分享成功' : String(err?.code ?? ''));
  });
}

const logout = oneAtATime(async () => {
  // The question is asked inside oneAtATime, so it belongs to the guarded run; cancelling returns
  // before storage is touched.
  if (!(await confirm('您确定要退出吗?'))) return;
  // The session is emptied before the login screen opens, so that screen starts without the old
  // token.
  ClearlocalStorage();
  openScreen('dl');
  return LEAVING;
});

// The guard runs before anything is drawn: without a token the login screen opens instead.
MustLogin();
// Opening another page does not stop this script, so the token is tested again here. The call
// stands last because start() needs the constants declared above.
if (isLoggedIn()) start();
