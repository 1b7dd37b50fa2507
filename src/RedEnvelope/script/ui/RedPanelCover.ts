// The red packet panel lies on the persistent screen root, above every scene. While a game
// pop-up with its own dim layer is open, the panel's buttons would stay bright and tappable
// over that dim; the pop-up covers them, and the balance row the withdraw button sits in, for
// as long as it is open.
import type { RedPanel } from './RedPanel';

/** Pop-ups open now that cover the panel's buttons. */
let covers = 0;

function apply(panel: RedPanel | null): void {
  const shown = covers === 0;
  const balanceRow = panel?.but_tixian?.parent ?? null;
  for (const node of [balanceRow, panel?.but_hongbao, panel?.but_fenxiang]) if (node) node.active = shown;
}

/** A pop-up opens over the game: the panel's buttons step back until every such pop-up has closed. */
export function coverPanelButtons(panel: RedPanel | null): void {
  covers++;
  apply(panel);
}

/** A covering pop-up has closed. */
export function uncoverPanelButtons(panel: RedPanel | null): void {
  covers = Math.max(0, covers - 1);
  apply(panel);
}
