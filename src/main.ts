// Browser entry of the player's page: installs the simulated phone host when the page asks
// for one (?platform=android|ios), starts the page shell and runs the game's start-up. The
// test and tool scenes live in the separate developer page (dev.html, src/dev.ts), which
// the production build leaves out.
import { startShell } from './engine/browser';
import { startGame } from './game/entry';
import { installHostFromPage } from './host';

installHostFromPage();

void startShell(startGame);
