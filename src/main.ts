// Browser entry of the player's page: installs the simulated phone host when the page asks
// for one (?platform=android|ios; its code loads only then), starts the page shell and runs
// the game's start-up. The test and tool scenes live in the separate developer page
// (dev.html, src/dev.ts), which the production build leaves out.
import { startShell } from './engine/browser';
import { startGame } from './game/entry';

const hostReady = new URLSearchParams(location.search).has('platform')
  ? import('./host').then((host) => void host.installHostFromPage())
  : Promise.resolve();

void hostReady.then(() => startShell(startGame));
