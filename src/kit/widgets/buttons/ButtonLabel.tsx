import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import Box from '@mui/material/Box';

/**
 * How every button of the kit lays out its words: they wrap between words and never inside one (no
 * break-word, no hyphen the text does not hold), centred, the box free to be narrower than its longest
 * word so that `fitButtonLabel` can see that word stand out.
 */
const wholeWords = {
  whiteSpace: 'normal',
  overflowWrap: 'normal',
  wordBreak: 'normal',
  hyphens: 'manual',
  textAlign: 'center',
  minWidth: 0,
} as const;

/** The smallest a label is drawn to keep its longest word whole: still read at arm's length. */
const LABEL_FLOOR_PX = 11;

/** A word standing out of the label's box; the box's own width is rounded, so a pixel is let pass. */
function wordStandsOut(label: HTMLElement): boolean {
  return label.scrollWidth > label.clientWidth + 1;
}

/**
 * Draws the label at its own size, then a pixel smaller at a time while a word is wider than the room
 * the button leaves it (a narrow phone, a long word, two buttons side by side), down to `LABEL_FLOOR_PX`.
 */
function fitButtonLabel(label: HTMLElement): void {
  if (label.style.fontSize !== '') label.style.fontSize = '';
  // A label not laid out (its screen hidden) has no room to measure yet: it is fitted once it has.
  if (label.clientWidth === 0 || !wordStandsOut(label)) return;
  let size = Math.floor(parseFloat(getComputedStyle(label).fontSize));
  while (size > LABEL_FLOOR_PX && wordStandsOut(label)) {
    size -= 1;
    label.style.fontSize = `${size}px`;
  }
}

// One observer for every label shown: the room a label has changes with its button's container (a
// turned phone, a footer that gains a button), and its labels are fitted again when that width changes.
const widths = new WeakMap<Element, number>();
const labelsIn = new Map<Element, Set<HTMLElement>>();
const shown = new Set<HTMLElement>();
let observer: ResizeObserver | null = null;
let fontsWatched = false;

function onResize(entries: ResizeObserverEntry[]): void {
  const changed: HTMLElement[] = [];
  for (const entry of entries) {
    const width = entry.contentRect.width;
    if (widths.get(entry.target) === width) continue;
    widths.set(entry.target, width);
    labelsIn.get(entry.target)?.forEach((label) => changed.push(label));
  }
  // Fitted in the next frame: a size changed inside the observer's report would be reported again.
  if (changed.length) requestAnimationFrame(() => changed.forEach(fitButtonLabel));
}

function watch(label: HTMLElement): () => void {
  shown.add(label);
  if (!fontsWatched && typeof document !== 'undefined' && document.fonts) {
    fontsWatched = true;
    // The page's font draws words wider or narrower than the fallback a label was first fitted in.
    document.fonts.addEventListener('loadingdone', () => shown.forEach(fitButtonLabel));
  }
  const room = label.parentElement?.parentElement;
  if (typeof ResizeObserver === 'undefined' || !room) return () => shown.delete(label);
  observer ??= new ResizeObserver(onResize);
  let labels = labelsIn.get(room);
  if (!labels) {
    labels = new Set();
    labelsIn.set(room, labels);
    observer.observe(room);
  }
  labels.add(label);
  return () => {
    shown.delete(label);
    labels.delete(label);
    if (labels.size === 0) {
      labelsIn.delete(room);
      widths.delete(room);
      observer?.unobserve(room);
    }
  };
}

export interface ButtonLabelProps {
  text: string;
  /** The label's type and colour (a text style of core/utils/textStyles). */
  style: CSSProperties;
  /** Where its lines sit: centred (the default), or at the start for a tile's label after its picture. */
  align?: 'center' | 'start';
}

/**
 * A button's words: wrapped between words, and drawn smaller where a word is wider than the button
 * leaves room for, never broken inside it.
 */
export function ButtonLabel({ text, style, align = 'center' }: ButtonLabelProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    fitButtonLabel(label);
    return watch(label);
  }, [text]);
  return (
    <Box component="span" ref={ref} sx={{ ...style, ...wholeWords, textAlign: align }}>
      {text}
    </Box>
  );
}
