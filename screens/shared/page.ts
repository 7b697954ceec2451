/** The frame every screen shares: base styles, header bar, loading overlay. */
import './base.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { afterNextFrame } from '../../platform/frame';
import { back } from '../../platform/navigation';
import { installOverlay } from '../../platform/overlay';

export interface ScreenFrame {
  /** Header bar title; the header is left out when undefined. */
  title?: string;
  /** Back control in the header (default true). */
  back?: boolean;
  /** Content at the right end of the header. */
  right?: TemplateResult;
  /** The screen carries the loading overlay (default true). */
  overlay?: boolean;
}

export interface Header {
  setTitle(text: string): void;
  readonly element: HTMLElement;
}

function headerTemplate(title: string, frame: ScreenFrame): TemplateResult {
  return html`
    ${frame.back === false
      ? nothing
      : html`<button type="button" class="app-header-back" aria-label="返回" @click=${() => back()}></button>`}
    ${keyed(title, html`<h1 class="app-header-title">${title}</h1>`)}
    ${frame.right ? html`<div class="app-header-right">${frame.right}</div>` : nothing}
  `;
}

/**
 * Sets up the frame; returns the header so the screen can change its title later. A new
 * title is a new heading in the title's fixed box: nothing of the header moves.
 */
export function startScreen(frame: ScreenFrame = {}): Header {
  if (frame.overlay !== false) installOverlay();
  const element = document.createElement('header');
  element.className = 'app-header';
  if (frame.title !== undefined) {
    document.body.prepend(element);
    document.body.classList.add('has-header');
  }
  const draw = (text: string): void => {
    render(headerTemplate(text, frame), element);
  };
  const setTitle = (text: string): void => {
    draw(text);
    // Only the host reads the document's title: it follows once the new heading is drawn.
    afterNextFrame(() => (document.title = text));
  };
  draw(frame.title ?? '');
  document.title = frame.title ?? '';
  return { setTitle, element };
}
