/** About screen: logo, name, version from the engine, contact details. */
import './gywm.css';
import { html, render } from 'lit-html';
import { aboutAddress, aboutCredit, aboutEmail, aboutTel } from '../../../core/settings';
import { appVersion, whenEngineReady } from '../../../platform/bridge';
import { startScreen } from '../../shared/page';

startScreen({ title: '关于我们', overlay: false });

/**
 * Runs again for the same container; lit-html then updates the version text in place and adds no
 * second copy.
 */
function draw(versionLine: string): void {
  render(
    html`
      <img class="about-logo" src="/assets/logo.jpg" alt="" />
      <p class="about-name">魅力岚川</p>
      <p class="about-version" data-testid="version">${versionLine}</p>
      <dl class="about-rows">
        <div class="about-row"><dt>公司邮箱</dt><dd>${aboutEmail}</dd></div>
        <div class="about-row"><dt>联系电话</dt><dd>${aboutTel}</dd></div>
        <div class="about-row"><dt>公司地址</dt><dd>${aboutAddress}</dd></div>
      </dl>
      <p class="about-credit">${aboutCredit}</p>
    `,
    document.getElementById('about')!,
  );
}

draw('版本  1.0.0');
// Has to follow the plain draw, or the default could overwrite a reported version. A null version
// leaves the label alone.
whenEngineReady(() => draw('版本 ' + (appVersion() ?? '')));
