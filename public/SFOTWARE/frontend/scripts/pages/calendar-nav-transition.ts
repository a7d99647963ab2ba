// Head script: the footer tabs' veiled navigation (the same as the to-do screen's).
import { navWithOverlay } from './todo/head/nav-with-overlay.ts';

window.navWithOverlay = navWithOverlay;
