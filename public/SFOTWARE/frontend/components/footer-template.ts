// The tab bar a screen gets when it leaves a `footer-container` to fill.
import { TAB_SCREENS } from '../../../SHARE/config/screens.ts';

function footerMarkup(activePage: unknown): string {
  const items = TAB_SCREENS.map((screen) => {
    const state = screen.key === activePage ? ' active text-primary' : '';
    return `<a href="${screen.file}" class="tab-item flex flex-col items-center${state}"><i class="${screen.tab.icon}"></i><span>${screen.tab.tabLabel}</span><span class="tab-indicator"></span></a>`;
  }).join('');
  return `<footer class="glass-tab"><div class="container mx-auto flex justify-around items-center">${items}</div></footer>`;
}

/** Fills `container` with the tab bar, `activePage` marking its tab. */
export function fillFooter(container: Element, activePage: unknown): void {
  container.innerHTML = footerMarkup(activePage);
}
