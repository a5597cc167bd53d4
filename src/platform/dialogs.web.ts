// On the web build alerts and toasts are real DOM elements, so a browser (and the
// end-to-end tests) can see and press them.
import type { AlertButton, ToastPosition } from './dialogs.types';

export type { AlertButton, ToastPosition };

const TOAST_MS = 2000;

/**
 * Returns at once; the answer comes through the pressed button's onPress. Nothing listens for
 * clicks on the overlay or for the Escape key, so a button is the only way to close it. Each call
 * adds an overlay of its own, and a later alert covers an earlier one until it is closed.
 */
export function showAlert(message: string, buttons: AlertButton[]): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'app-alert');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '10000',
  });
  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  Object.assign(card.style, {
    background: '#fff',
    borderRadius: '4px',
    padding: '20px',
    minWidth: '240px',
    maxWidth: '80%',
    fontFamily: 'sans-serif',
  });
  const text = document.createElement('p');
  // Set as text, so markup in a message shows as plain characters.
  text.textContent = message;
  // Keeps the line breaks of the message, which HTML would otherwise collapse into spaces.
  text.style.whiteSpace = 'pre-line';
  text.style.margin = '0 0 16px';
  card.setAttribute('aria-label', message);
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '16px' });
  // An empty list would leave an alert that cannot be closed, so it gets one button that just
  // closes it.
  const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  for (const b of list) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.textContent = b.text;
    Object.assign(btn.style, {
      background: 'none',
      border: 'none',
      color: '#213f7f',
      fontSize: '15px',
      cursor: 'pointer',
      padding: '6px',
    });
    btn.addEventListener('click', () => {
      // Removed before the handler runs, so the alert is gone even if the handler throws or opens
      // another one.
      overlay.remove();
      b.onPress?.();
    });
    row.appendChild(btn);
  }
  card.appendChild(text);
  card.appendChild(row);
  overlay.appendChild(card);
  document.body.appendChild(overlay);
}

/**
 * Each toast has its own element and timer, so two within two seconds at the same position
 * overlap. Its z-index is one above the alert's, which keeps it visible over an open alert.
 */
export function showToast(message: string, position: ToastPosition = 'bottom'): void {
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('data-testid', 'app-toast');
  el.textContent = message;
  // An offset of 50% puts the element's edge at the middle of the window; the transform moves it
  // back by half its own size.
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    transform: position === 'center' ? 'translate(-50%, -50%)' : 'translateX(-50%)',
    top: position === 'center' ? '50%' : 'auto',
    bottom: position === 'center' ? 'auto' : '64px',
    background: 'rgba(0,0,0,0.8)',
    color: '#fff',
    padding: '10px 16px',
    borderRadius: '16px',
    textAlign: 'center',
    whiteSpace: 'pre-line',
    zIndex: '10001',
    fontFamily: 'sans-serif',
    maxWidth: '80%',
  });
  document.body.appendChild(el);
  setTimeout(() => el.remove(), TOAST_MS);
}
