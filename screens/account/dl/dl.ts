/** Login by SMS code: phone and code fields, the code button's countdown, the login. */
import './dl.css';
import { html, render } from 'lit-html';
import { callAction, NETWORK_ERROR, TRANSPORT_ERROR, type Reply } from '../../../core/request';
import type { Member } from '../../../core/records';
import { ValidCodeKind } from '../../../core/records';
import { readKey } from '../../../core/session';
import { myreg, TestPhone, TestValidCode } from '../../../core/settings';
import { appVersion, whenEngineReady } from '../../../platform/bridge';
import { alert } from '../../../platform/dialog';
import { navigate } from '../../../platform/navigation';
import { byId } from '../../shared/dom';
import { asset } from '../../shared/picture';
import { startScreen } from '../../shared/page';
import { countdownButton, READY_LABEL } from './code-button';
import { InitMemberdata } from './session-start';

startScreen({ title: '魅力岚川', back: false });

function drawVersion(version: string): void {
  render(html`版本 ${version}`, byId('version'));
}

render(
  html`
    <div class="login-brand">
      <img class="login-logo" src=${asset('logo.jpg')} alt="" width="84" height="84" />
      <p class="login-name">魅力岚川</p>
      <p class="login-version" id="version" data-testid="version"></p>
    </div>
    <form class="login-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <div class="login-row">
        <input id="phone" class="login-input" type="tel" inputmode="numeric" autocomplete="tel" aria-label="手机号" placeholder="请输入手机号" />
      </div>
      <div class="login-row">
        <input id="code" class="login-input" type="text" inputmode="numeric" autocomplete="one-time-code" aria-label="验证码" placeholder="请输入验证码" />
        <button id="VerificationCode" class="login-code-button" type="button" @click=${() => sendCode()}>${READY_LABEL}</button>
      </div>
      <button id="LoginButton" class="login-button" type="button" @click=${() => LoginClick()}>登录</button>
    </form>
  `,
  byId('login'),
);
drawVersion('1.0.0');
whenEngineReady(() => drawVersion(appVersion() ?? ''));

const phoneField = byId<HTMLInputElement>('phone');
const codeField = byId<HTMLInputElement>('code');
const codeButton = byId<HTMLButtonElement>('VerificationCode');
phoneField.value = readKey('Mobile') ?? '';

const countdown = countdownButton(
  {
    get enabled() {
      return !codeButton.disabled;
    },
    setEnabled(enabled) {
      codeButton.disabled = !enabled;
    },
    setLabel(text) {
      codeButton.textContent = text;
    },
  },
  () => sendGetCode(phoneField.value),
);

function sendCode(): void {
  const phone = phoneField.value;
  if (phone === '') {
    void alert('请输入手机号码');
    return;
  }
  if (!myreg.test(phone)) {
    void alert('请输入正确的手机号码');
    return;
  }
  countdown.start();
}

function sendGetCode(phone: string): void {
  callAction(
    'GET',
    '/api/Member/GetValidCode',
    [['phone', phone], ['type', ValidCodeKind]],
    { variant: 'raw', errorMarker: true, networkText: NETWORK_ERROR },
    (handed: Reply | typeof TRANSPORT_ERROR) => {
      if (handed === TRANSPORT_ERROR) {
        countdown.endAtNextTick();
        return;
      }
      void alert(handed.message === null || handed.message === undefined ? '' : String(handed.message));
    },
  );
}

/** A login in flight: further taps wait for its reply. */
let loggingIn = false;

function LoginClick(): void {
  if (loggingIn) return;
  const phone = phoneField.value;
  if (phone === '') {
    void alert('请输入手机号码');
    return;
  }
  if (TestPhone !== '' && phone === TestPhone) codeField.value = TestValidCode;
  if (codeField.value === '') {
    void alert('请输入验证码');
    return;
  }
  loggingIn = true;
  callAction(
    'POST',
    '/api/Member/GetUserLogin',
    [['Phone', phone], ['ValidCode', codeField.value]],
    { variant: 'raw', errorMarker: true, networkText: NETWORK_ERROR },
    (handed: Reply<Member | null> | typeof TRANSPORT_ERROR) => {
      if (handed === TRANSPORT_ERROR) {
        loggingIn = false;
        countdown.endAtNextTick();
        return;
      }
      if (handed.returncode !== 0) {
        loggingIn = false;
        void alert(handed.message === null || handed.message === undefined ? '' : String(handed.message));
        return;
      }
      const member = handed.result;
      if (member === null || member === undefined || typeof member !== 'object') {
        loggingIn = false;
        return;
      }
      const token = handed.message === null || handed.message === undefined ? '' : String(handed.message);
      if (token === '') {
        // A session without a token would be logged out at once: nothing is stored.
        loggingIn = false;
        void alert('登录失败');
        return;
      }
      navigate(InitMemberdata(member, token));
    },
  );
}
