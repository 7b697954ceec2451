/**
 * The screen's one loading overlay: black at 50 % with the animated picture centred.
 * Not counted: any hide hides it. Screens that carry none never install it.
 */

import { framesWhileAnimating } from './frame';

let overlay: HTMLElement | null = null;

export function installOverlay(picture = '/assets/11.gif'): void {
  if (overlay) return;
  overlay = document.createElement('div');
  overlay.className = 'loading-overlay';
  overlay.dataset.testid = 'loading-overlay';
  overlay.hidden = true;
  const img = document.createElement('img');
  img.src = picture;
  img.alt = '';
  overlay.append(img);
  document.body.append(overlay);
}

export function showOverlay(): void {
  if (!overlay) return;
  overlay.hidden = false;
  overlay.classList.add('shown');
  framesWhileAnimating(overlay, true);
}

export function hideOverlay(): void {
  if (!overlay) return;
  overlay.classList.remove('shown');
  overlay.hidden = true;
  framesWhileAnimating(overlay, false);
}

export function overlayShown(): boolean {
  return overlay !== null && !overlay.hidden;
}
