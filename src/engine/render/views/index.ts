// The component classes the renderer draws, in the order it checks them.
import { editBoxViewKind } from './editBoxView';
import { graphicsViewKind } from './graphicsView';
import { labelViewKind } from './labelView';
import { particleViewKind } from './particleView';
import { richTextViewKind } from './richTextView';
import { spriteViewKind } from './spriteView';
import type { ViewKind } from './types';

/**
 * The cast is needed because each view's update accepts only its own component class. It also
 * drops that check, so a view must be handed only components of its kind's type.
 */
export const viewKinds: readonly ViewKind[] = [
  spriteViewKind,
  graphicsViewKind,
  labelViewKind,
  richTextViewKind,
  editBoxViewKind,
  particleViewKind,
] as unknown as ViewKind[];

export type { ComponentView, ViewContext, ViewKind } from './types';
