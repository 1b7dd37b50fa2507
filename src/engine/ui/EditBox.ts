// A one-line text field. A tap on it begins editing: the platform's overlay (a DOM input in
// the browser) takes the keyboard and reports the text back through setTextFromInput. The
// text is cut to maxLength characters. The node emits the editing events with the box.
import { Component } from '../core/Component';
import { NodeEventType, type EventTouch } from '../core/input';
import { Color, type ColorLike } from '../core/math';
import { DEFAULT_FONT_FAMILY } from './textMeasure';

/** What shows the keyboard for an edit box (the browser's DOM input). */
export interface EditBoxOverlay {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let overlay: EditBoxOverlay | null = null;

export function setEditBoxOverlay(next: EditBoxOverlay | null): void {
  overlay = next;
}

export class EditBox extends Component {
  static readonly EVENT_EDITING_BEGAN = 'editing-did-began';
  static readonly EVENT_TEXT_CHANGED = 'text-changed';
  static readonly EVENT_EDITING_ENDED = 'editing-did-ended';
  static readonly EVENT_RETURN = 'editing-return';

  private _string = '';
  /** Shown greyed while the text is empty. */
  placeholder = '';
  /** Most characters the text holds; negative for no limit. */
  private _maxLength = 20;
  /** Font size of text and placeholder, design units. */
  fontSize = 32;
  fontFamily = DEFAULT_FONT_FAMILY;
  fontColor: ColorLike = Color.WHITE;
  placeholderFontColor: ColorLike = new Color(187, 187, 187);
  /** Counts changes of what the box draws; renderers compare it. */
  renderVersion = 0;
  #editing = false;

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = this.cut(String(value ?? ''));
    this.renderVersion++;
  }

  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(value: number) {
    this._maxLength = value;
    this.string = this._string;
  }

  /** True while the keyboard edits this box. */
  get isEditing(): boolean {
    return this.#editing;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    this.blur();
  }

  /** Begins editing (shows the keyboard overlay). */
  focus(): void {
    if (this.#editing) return;
    this.#editing = true;
    this.renderVersion++;
    this.node.emit(EditBox.EVENT_EDITING_BEGAN, this);
    overlay?.begin(this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this.#editing) return;
    this.#editing = false;
    this.renderVersion++;
    overlay?.end(this);
    this.node.emit(EditBox.EVENT_EDITING_ENDED, this);
  }

  /** The overlay's text changed (typing): stores it cut to maxLength and emits the change. */
  setTextFromInput(text: string): void {
    const next = this.cut(text);
    if (next === this._string) return;
    this.string = next;
    this.node.emit(EditBox.EVENT_TEXT_CHANGED, this);
  }

  /** The overlay's return key: emits the return event and ends editing. */
  submitFromInput(): void {
    this.node.emit(EditBox.EVENT_RETURN, this);
    this.blur();
  }

  private onTap(_event: EventTouch): void {
    this.focus();
  }

  private cut(text: string): string {
    if (this._maxLength < 0) return text;
    const chars = [...text];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : text;
  }
}
