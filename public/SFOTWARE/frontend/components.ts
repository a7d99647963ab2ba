// Header and tab-bar templates and the logout binding that several screens call as they start.
// Loaded after the shared runtime, whose functions it looks up when it is called.
import { SCREEN_LOGOUT_CONTROL_IDS } from '../../SHARE/common/logout-controls.ts';
import { fillFooter } from './components/footer-template.ts';
import { fillHeader } from './components/header-template.ts';

function currentUser() {
  try {
    return AppState.user;
  } catch {
    return null;
  }
}

function renderHeader(activePage?: string): void {
  const container = document.getElementById('header-container');
  if (container) fillHeader(container, activePage, currentUser());
}

function renderFooter(activePage?: string): void {
  const container = document.getElementById('footer-container');
  if (!container) return;
  fillFooter(container, activePage);
  window.initUnifiedBottomTabs?.();
  window.syncUnifiedBottomTabSpace?.();
}

function handleLogoutClick(event: Event): void {
  if (event.defaultPrevented) return;
  event.preventDefault();
  window.performUnifiedLogoutFlow?.();
}

function bindGlobalLogout(): void {
  window.initUnifiedLogoutBindings?.();
  for (const id of SCREEN_LOGOUT_CONTROL_IDS) {
    const element = document.getElementById(id);
    if (!element || element.dataset.boundGlobalLogout === '1') continue;
    element.dataset.boundGlobalLogout = '1';
    element.addEventListener('click', handleLogoutClick);
  }
}

window.renderHeader = renderHeader;
window.renderFooter = renderFooter;
window.bindGlobalLogout = bindGlobalLogout;
