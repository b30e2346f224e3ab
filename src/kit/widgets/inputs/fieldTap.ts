import type { KeyboardEvent, MouseEvent, SyntheticEvent } from 'react';
import { useTapGuard } from '../buttons/useTapGuard';

const OWN_TAP_ATTRIBUTE = 'data-own-tap';

/**
 * Spread on a control inside a field whose tap is its own (the cross that clears a picked value):
 * the field leaves such a tap to it. Any other control inside a picker field (its arrow, its pencil)
 * is part of the field's tap and has no handler of its own.
 */
export const OWN_TAP = { [OWN_TAP_ATTRIBUTE]: '' } as const;

/**
 * Whether an event on the field is the field's: not one that React bubbled up through a portal (a menu
 * opened from inside the field), nor one on a control that keeps its own tap.
 */
function isFieldsOwn(event: SyntheticEvent<HTMLElement>): boolean {
  const field = event.currentTarget;
  const target = event.target;
  if (!(target instanceof Element) || !field.contains(target)) return false;
  const own = target.closest(`[${OWN_TAP_ATTRIBUTE}]`);
  return own === null || !field.contains(own);
}

export interface FieldTap {
  onClickCapture?: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  /**
   * A picker field's label sits raised only while the field shows something (or starts with an
   * icon); undefined leaves it to the focus, as a typing field's. Raised by the focus, it would drop
   * back into the box when a press on it moves the focus away, and the tap would end beside the field.
   */
  labelRaised?: boolean;
}

export interface FieldTapOptions {
  /** Read-only: the tap is all the field does. */
  picker: boolean;
  /** What the field shows. */
  text: string;
  startsWithIcon?: boolean;
}

/**
 * The tap of a field, run once per tap wherever it lands: its box, its text, its label (whose click the
 * browser repeats on the input), its arrow or its icon. A picker field (read-only: the tap is all it
 * does) also takes the keyboard's Enter and Space, and a control inside it gets no tap of its own
 * beside the field's, so no arrow can open a second sheet over the first. Its handlers go on the
 * field's root.
 */
export function useFieldTap(
  onTap: (() => void) | undefined,
  { picker, text, startsWithIcon = false }: FieldTapOptions,
): FieldTap {
  // Only the 200 ms window, which its sheet's opening ends: a picker's action may answer with a
  // promise that lasts as long as its sheet, and the field must not stay deaf after the sheet has
  // gone some other way.
  const tap = useTapGuard(
    onTap
      ? () => {
          onTap();
        }
      : null,
  );
  if (!onTap) return {};
  return {
    onClickCapture: (event) => {
      if (!isFieldsOwn(event)) return;
      if (picker) event.stopPropagation();
      tap();
    },
    labelRaised: picker ? text !== '' || startsWithIcon : undefined,
    onKeyDown: picker
      ? (event) => {
          if ((event.key !== 'Enter' && event.key !== ' ') || !isFieldsOwn(event)) return;
          // Stops the focused arrow's own click, which would be a second tap.
          event.preventDefault();
          tap();
        }
      : undefined,
  };
}
