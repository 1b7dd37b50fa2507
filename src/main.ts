// Browser entry of the player's page: installs the simulated phone host when the page asks
// for one (?platform=android|ios; its code loads only then) and, on the ad network path
// (?ad=network or the REDADTYPE setting), the simulated ad network SDK with it; starts the
// page shell and runs the game's start-up. The test and tool scenes live in the separate
// developer page (dev.html, src/dev.ts), which the production build leaves out.
import { startShell } from './engine/browser';
import { startGame } from './game/entry';
import { RedLocalConfig } from './RedEnvelope/script/config/RedLocalConfig';

const hostReady = new URLSearchParams(location.search).has('platform')
  ? import('./host').then((hosts) => {
      const host = hosts.installHostFromPage();
      // The ad network's script SDK comes with the phone application when it uses that ad path.
      if (host && RedLocalConfig.REDADTYPE !== 0) hosts.installAdNetworkFromPage();
    })
  : Promise.resolve();

void hostReady.then(() => startShell(startGame));
