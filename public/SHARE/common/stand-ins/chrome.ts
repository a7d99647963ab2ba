// Stand-ins for the shared chrome's entry points the start-up calls: the dropdown transition
// sheet and the settings panel. The real ones replace this module; until then these do only
// what the start-up relies on.
import { syncUnifiedDockSpaces } from '../chrome/docks/dock-spaces.ts';

export function ensureUnifiedDropdownTransitionStyle(): void {}

export function openUnifiedSettingsPanel(): void {}

/** Where the interface preferences are applied: the docks follow the header's new height. */
export function initUnifiedHeaderSettings(): void {
  syncUnifiedDockSpaces();
}
