// The forced-update layer: a full-screen page that cannot be closed, with the server's text,
// an update button, an official-site button and a progress bar. This module shows the text;
// the download, installation and browser hand-over are joined by the update flow.
import type { Label, Node, ProgressBar } from '../../../engine';
import { RedUIBase } from './RedUIBase';

export class RedDownloadLayer extends RedUIBase {
  /** The update button. */
  btnupdate: Node | null = null;
  /** The official-site button. */
  btngotoguanwang: Node | null = null;
  /** The server's text, later the download progress. */
  labshow: Label | null = null;
  /** Download progress, 0..1. */
  progressbar: ProgressBar | null = null;

  protected initView(): void {
    if (this.labshow) this.labshow.string = '';
  }

  /** Shows the server's text. */
  setInfoText(text: string): void {
    if (this.labshow) this.labshow.string = text;
  }
}
