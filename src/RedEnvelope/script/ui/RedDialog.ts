// One modal dialog built from the one- or two-button prefab: a text label, the buttons
// under dialog_spr, the listeners they call on one target, the drawing order while open
// and the panel's pop-in. The screen service uses it four times: the one-button, the
// two-button, the locked countdown and the message dialog.
import { Label, type Node } from '../../../engine';
import type { DialogListener } from '../network/RedHttpPorts';
import { RedLogUtils } from '../utils/RedLogUtils';
import { popIn } from './RedScreenMotion';

/** A button of the dialog: its path below the root, and the notice logged when it has no listener (none: silent). */
export interface RedDialogButton {
  path: string;
  noListenerNotice?: string;
}

export interface RedDialogOptions {
  /** The buttons; button i calls listener i. */
  buttons: readonly RedDialogButton[];
  /** z while open, and at rest. */
  openZ: number;
  restZ: number;
  /** The panel pops in when the dialog opens. */
  popsIn: boolean;
  /** A press clears every listener (they stay until the next open otherwise). */
  clearsOnPress: boolean;
}

export class RedDialog {
  /** The dialog's text label (dialog_spr/info_label), or null when the prefab lacks it. */
  readonly label: Label | null;
  /** The listeners of the buttons, in button order; null runs nothing. */
  listeners: DialogListener[];
  /** The object the listeners run on. */
  target: unknown = null;

  constructor(
    readonly node: Node,
    private readonly options: RedDialogOptions,
  ) {
    this.label = node.getChildByPath('dialog_spr/info_label')?.getComponent(Label) ?? null;
    this.listeners = options.buttons.map(() => null);
    options.buttons.forEach((button, i) => node.getChildByPath(button.path)?.on('click', () => this.press(i)));
  }

  /** Sets the text (when given) and the listeners, raises the dialog and pops its panel in. */
  open(text: string | null, listeners: readonly DialogListener[], target: unknown): void {
    if (text !== null && this.label) this.label.string = text;
    this.listeners = this.options.buttons.map((_, i) => listeners[i] ?? null);
    this.target = target;
    this.setOpen(true);
    if (!this.options.popsIn) return;
    const panel = this.node.getChildByName('dialog_spr');
    if (panel) popIn(panel);
  }

  close(): void {
    this.setOpen(false);
  }

  /** Runs the button's listener before the dialog closes; a listener that reopens it sees it closed after. */
  private press(index: number): void {
    const listener = this.listeners[index];
    const notice = this.options.buttons[index]!.noListenerNotice;
    if (listener) listener.call(this.target);
    else if (notice) RedLogUtils.log(notice);
    if (this.options.clearsOnPress) this.listeners = this.listeners.map(() => null);
    this.close();
  }

  private setOpen(open: boolean): void {
    this.node.active = open;
    this.node.zIndex = open ? this.options.openZ : this.options.restZ;
  }
}
