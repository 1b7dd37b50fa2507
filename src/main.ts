// Browser entry of the player's page: installs the simulated phone host when the page asks
// for one (?platform=android|ios) and, on the ad network path (?ad=network or the REDADTYPE
// setting), the simulated ad network SDK with it; starts the page shell and runs the game's
// start-up. The test and tool scenes live in the separate developer page (dev.html,
// src/dev.ts), which the production build leaves out.
import { startShell } from './engine/browser';
import { startGame } from './game/entry';
import { installAdNetworkFromPage, installHostFromPage } from './host';
import { RedLocalConfig } from './RedEnvelope/script/config/RedLocalConfig';

const host = installHostFromPage();
// The ad network's script SDK comes with the phone application when it uses that ad path.
if (host && RedLocalConfig.REDADTYPE !== 0) installAdNetworkFromPage();

void startShell(startGame);
