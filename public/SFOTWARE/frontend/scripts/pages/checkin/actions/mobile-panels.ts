// Which group the compact view shows: chosen by its tabs, kept while the screen lives.

import type { CheckinPageState } from '../model/page-state.ts';
import { isMobilePanel } from '../model/page-state.ts';
import { applyMobilePanels, isCompactCheckinView } from '../view/mobile-panels.ts';

export interface MobilePanelChoice {
  setActiveMobilePanel(name: string): void;
  syncMobilePanelLayout(): void;
}

export function createMobilePanelChoice(
  document: Document,
  view: Window,
  state: CheckinPageState,
): MobilePanelChoice {
  const syncMobilePanelLayout = () =>
    applyMobilePanels(document, state.activePanel, isCompactCheckinView(view));
  return {
    setActiveMobilePanel(name) {
      if (isMobilePanel(name)) state.activePanel = name;
      syncMobilePanelLayout();
    },
    syncMobilePanelLayout,
  };
}
