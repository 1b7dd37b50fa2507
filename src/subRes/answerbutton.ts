// The look of an answer button: its first child holds the label "lab" and the markers
// "yes" (right), "no" (wrong) and "btn_gr" (greyed out), and under the label the plates
// "yes_plate" and "no_plate" that colour a tapped button green or red behind its white text.
import { Button, Color, Label, type Node } from '../engine';

/** Colour of an answer text at rest. */
const ANSWER_COLOR = new Color(99, 7, 196);
/** Colour of an answer text once tapped. */
const TAPPED_COLOR = new Color(255, 255, 255);

export type AnswerMarker = 'yes' | 'no' | 'btn_gr';

function part(button: Node, name: string): Node | null {
  return button.children[0]?.getChildByName(name) ?? null;
}

/** Readies a button for a new question: interactable, the text, no marker. */
export function setAnswer(button: Node, text: string): void {
  const btn = button.getComponent(Button);
  if (btn) btn.interactable = true;
  const lab = part(button, 'lab');
  const label = lab?.getComponent(Label);
  if (lab && label) {
    label.string = text;
    lab.color = ANSWER_COLOR;
  }
  for (const marker of ['yes', 'no', 'btn_gr'] as const) setMarker(button, marker, false);
  for (const plate of PLATES) setPart(button, plate, false);
}

/** The plates under the text of a tapped button. */
const PLATES = ['yes_plate', 'no_plate'] as const;

function setPart(button: Node, name: string, shown: boolean): void {
  const node = part(button, name);
  if (node) node.active = shown;
}

export function setMarker(button: Node, marker: AnswerMarker, shown: boolean): void {
  const node = part(button, marker);
  if (node) node.active = shown;
}

export function isMarked(button: Node, marker: AnswerMarker): boolean {
  return part(button, marker)?.active ?? false;
}

/** Shows the tapped marker and its plate, and turns the text white. */
export function markTapped(button: Node, marker: 'yes' | 'no'): void {
  setMarker(button, marker, true);
  setPart(button, `${marker}_plate`, true);
  const lab = part(button, 'lab');
  if (lab) lab.color = TAPPED_COLOR;
}

/** The text on the button. */
export function answerText(button: Node): string {
  return part(button, 'lab')?.getComponent(Label)?.string ?? '';
}
