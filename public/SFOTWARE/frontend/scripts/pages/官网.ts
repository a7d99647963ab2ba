// The landing page's one script. It runs once the markup is in place; everything it binds is
// held by `owned`.
import { createDisposables } from '../../../../SHARE/common/disposables.ts';
import { onReady } from '../../../../SHARE/common/ready.ts';
import { startLandingPage } from './landing/screen.ts';

const owned = createDisposables();

onReady('landing page', () => owned.add(startLandingPage(window)));
