/*
 * Opens the screens page in a phone-sized window, shows the login and prints the node info of four
 * login paths, then takes a screenshot, prints the collected page errors and closes the browser.
 */
import { BrowserHarness } from './harness';
async function main() {
  const h = await BrowserHarness.start();
  const g = await h.open('?scene=screens&platform=android&nosplash', { width: 390, height: 844 });
  await g.page.waitForFunction(() => window.__caigeScreens !== undefined);
  await g.page.evaluate(() => window.__caigeScreens!.showLogin());
  await g.page.waitForTimeout(500);
  for (const p of ['serviceNode/redLogin', 'serviceNode/redLogin/butLogin', 'serviceNode/redLogin/agreement', 'serviceNode/redLogin/agreement/choose2']) console.log(p, JSON.stringify(await g.nodeInfo(p)));
  await g.page.screenshot({ path: '/tmp/shp/dbg.png' });
  console.log(g.errors);
  await h.close();
}
void main();
