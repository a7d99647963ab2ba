// Every global that crosses scripts of one screen, declared once.
import type { AppStateStore } from '../public/SHARE/data/app-state.ts';

declare global {
  /** The state store: a lexical global of the screen, not a property of the window. */
  const AppState: AppStateStore;

  interface Window {
    /** Temporary slot the state store bundle empties into the lexical `AppState`. */
    __AppStateExport?: AppStateStore;
  }
}
