// Head script: the footer tabs' veiled navigation.
import { navWithOverlay } from './todo/head/nav-with-overlay.ts';

window.navWithOverlay = navWithOverlay;
