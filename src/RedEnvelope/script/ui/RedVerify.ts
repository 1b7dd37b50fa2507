// The verification dialog: the server's question, an answer box and a submit button. This
// module shows the question; sending the answer is joined by the verification flow.
import { EditBox, Label, type Node } from '../../../engine';
import { RedUIBase } from './RedUIBase';

export class RedVerify extends RedUIBase {
  /** The answer box. */
  editBox: EditBox | null = null;
  /** The question. */
  label: Label | null = null;
  /** The submit button. */
  but: Node | null = null;

  protected initView(): void {
    const bg = this.childNode('bg');
    this.editBox = this.child(bg, 'editBox', EditBox);
    this.label = this.child(bg, 'label', Label);
    this.but = this.childNode('but', bg);
  }

  /** Shows the question with an empty answer box. */
  openDialog(question: string): void {
    if (this.label) this.label.string = question;
    if (this.editBox) this.editBox.string = '';
    this.node.active = true;
  }
}
