// Turns a plain click on a link to another document of this origin into the faded leave.
// Installed in the bubbling phase: a click an earlier handler took (the host, the footer page
// loader, a link's own handler) is left alone, logout controls go to the logout binding and
// the header menus' "设置" items to the settings panel, whatever address they carry.
import { isUnifiedHeaderSettingsTarget } from './chrome/settings/settings-target.ts';
import { resolveTransitionTarget } from './link-target.ts';
import { findClickControl, isUnifiedLogoutTarget } from './logout-target.ts';
import { navigateWithTransition } from './page-transition.ts';

let intercepting = false;

function isPlainPrimaryClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

function onDocumentClick(event: MouseEvent): void {
  if (event.defaultPrevented || !isPlainPrimaryClick(event)) return;
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a[href]');
  if (!link) return;
  if (isUnifiedLogoutTarget(findClickControl(target))) return;
  if (isUnifiedHeaderSettingsTarget(target)) return;
  const destination = resolveTransitionTarget(
    {
      href: link.getAttribute('href') ?? '',
      target: link.getAttribute('target'),
      hasDownload: link.hasAttribute('download'),
    },
    window.location.href,
  );
  if (!destination) return;
  event.preventDefault();
  navigateWithTransition(destination);
}

export function installUnifiedLinkInterception(): void {
  if (intercepting) return;
  intercepting = true;
  document.addEventListener('click', onDocumentClick);
}
