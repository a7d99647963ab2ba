// The state store bundle: publishes AppState (as a lexical global, see the build) and the
// store's free functions as globals of the screen.
import { AppState } from './data/app-state.ts';

window.__AppStateExport = AppState;
