// Measures both docks and marks the content offsets again. Run after anything that changes the
// docks' heights without a resize of the window: the interface preferences (font scale) at
// start-up and at every save of the settings panel. A screen without docks keeps its layout.
import { syncUnifiedBottomContentOffset, syncUnifiedBottomTabSpace } from './bottom-tab-space.ts';
import { HAS_TOP_HEADER_CLASS } from './model/dock-classes.ts';
import { syncUnifiedTopContentOffset, syncUnifiedTopHeaderSpace } from './top-header-space.ts';

export function syncUnifiedDockSpaces(): void {
  syncUnifiedBottomTabSpace();
  syncUnifiedBottomContentOffset();
  if (!document.body?.classList.contains(HAS_TOP_HEADER_CLASS)) return;
  syncUnifiedTopHeaderSpace();
  syncUnifiedTopContentOffset();
}
