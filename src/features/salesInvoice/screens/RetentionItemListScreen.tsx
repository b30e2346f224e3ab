/** Drawn in full by the next step; the row and its arguments are final. */
export default function Placeholder() {
  return null;
}
