// The shared toast: a short notice that slides into the top right corner and leaves by itself.

import { appendStyleOnce } from './style-element.ts';
import toastCss from './toast.css';
import {
  isEmptyToastMessage,
  resolveToastOptions,
  TOAST_REMOVE_DELAY_MS,
  type ToastType,
} from './toast-options.ts';
import { getToastPaletteForPath, hexToRgba, type ToastPalette } from './toast-palette.ts';

export const TOAST_STYLE_ID = 'unified-toast-style';
export const TOAST_CONTAINER_ID = 'unified-toast-container';

const TYPE_CLASSES: Record<ToastType, string> = {
  success: 'unified-toast-success',
  info: 'unified-toast-info',
  warning: 'unified-toast-warning',
  error: 'unified-toast-error',
};

const ICON_CLASSES: Record<ToastType, string> = {
  success: 'fa-solid fa-circle-check',
  info: 'fa-solid fa-circle-info',
  warning: 'fa-solid fa-triangle-exclamation',
  error: 'fa-solid fa-circle-exclamation',
};

export function ensureUnifiedToastStyle(): void {
  appendStyleOnce(TOAST_STYLE_ID, toastCss);
}

/** The stack lives at the end of the body for the life of the screen. */
export function getUnifiedToastContainer(): HTMLElement {
  const existing = document.getElementById(TOAST_CONTAINER_ID);
  if (existing) return existing;
  const container = document.createElement('div');
  container.id = TOAST_CONTAINER_ID;
  container.className = TOAST_CONTAINER_ID;
  container.setAttribute('aria-live', 'polite');
  (document.body ?? document.documentElement).appendChild(container);
  return container;
}

export function getUnifiedToastThemeByPath(): ToastPalette {
  return getToastPaletteForPath(window.location.pathname);
}

function buildToastCard(text: string, type: ToastType, accent: string): HTMLElement {
  const card = document.createElement('div');
  card.className = `unified-toast ${TYPE_CLASSES[type]}`;
  card.style.setProperty('--toast-accent', accent);
  card.style.setProperty('--toast-accent-soft', hexToRgba(accent, 0.1));
  const inner = document.createElement('div');
  inner.className = 'unified-toast-inner';
  const badge = document.createElement('span');
  badge.className = 'unified-toast-icon';
  const icon = document.createElement('i');
  icon.className = ICON_CLASSES[type];
  icon.setAttribute('aria-hidden', 'true');
  badge.appendChild(icon);
  const label = document.createElement('span');
  label.className = 'unified-toast-text';
  // Messages come from users, the store and the backend: always text, never markup.
  label.textContent = text;
  inner.append(badge, label);
  card.appendChild(inner);
  return card;
}

/** `typeOrDuration` is a type name or a display time in ms; a numeric `duration` wins. */
export function showToast(message?: unknown, typeOrDuration?: unknown, duration?: unknown): void {
  if (isEmptyToastMessage(message)) return;
  ensureUnifiedToastStyle();
  const { type, hideAfterMs } = resolveToastOptions(typeOrDuration, duration);
  const palette = getUnifiedToastThemeByPath();
  const card = buildToastCard(String(message), type, palette[type] ?? palette.info);
  getUnifiedToastContainer().appendChild(card);
  // The frame callback runs before the new card's first style pass; without this read the card
  // would start out already shown and never slide in.
  card.getBoundingClientRect();

  window.requestAnimationFrame(() => {
    // A frame that arrives late (hidden screen) must not bring back a card already leaving.
    if (!card.classList.contains('hide')) card.classList.add('show');
  });
  window.setTimeout(() => {
    card.classList.remove('show');
    card.classList.add('hide');
    window.setTimeout(() => card.remove(), TOAST_REMOVE_DELAY_MS);
  }, hideAfterMs);
}
