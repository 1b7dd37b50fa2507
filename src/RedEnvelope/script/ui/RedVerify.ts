// The verification dialog: the server's question, an answer box and a submit button. This
// module shows the question and takes the answer: an empty box raises a toast, any other
// text closes the dialog at once and raises Submit, which the screen service hands to the
// verification flow (RedVerifyFlow).
import { EditBox, Label, type Node } from '../../../engine';
import { RedUIBase } from './RedUIBase';

/** Events the dialog raises to the screen service. */
export const RedVerifyEvents = {
  /** A text to show as a toast. */
  toast: 'RedVerify_toast',
  /** The answer to send; the data is the text as typed. */
  Submit: 'RedVerify_Submit',
} as const;

/** Toast of a submit with an empty box. */
export const EMPTY_ANSWER = '请输入答案';

export class RedVerify extends RedUIBase {
  /** The answer box. */
  editBox: EditBox | null = null;
  /** The question. */
  label: Label | null = null;
  /** The submit button. */
  but: Node | null = null;
  override EventEnumView = RedVerifyEvents;

  protected initView(): void {
    const bg = this.childNode('bg');
    this.editBox = this.child(bg, 'editBox', EditBox);
    this.label = this.child(bg, 'label', Label);
    this.but = this.childNode('but', bg);
    this.onClick(this.but, this.onSubmitPressed, this);
  }

  /** Shows the question with an empty answer box. */
  openDialog(question: string): void {
    if (this.label) this.label.string = question;
    if (this.editBox) this.editBox.string = '';
    this.node.active = true;
  }

  /** Closes the dialog at once and sends the answer as typed. */
  submitAnswer(answer: string): void {
    this.node.active = false;
    this.emitListenerEvent(RedVerifyEvents.Submit, answer);
  }

  private onSubmitPressed(): void {
    const answer = this.editBox?.string ?? '';
    if (answer === '') this.emitListenerEvent(RedVerifyEvents.toast, EMPTY_ANSWER);
    else this.submitAnswer(answer);
  }
}
