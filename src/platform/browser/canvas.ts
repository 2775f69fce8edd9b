/** True when the document can draw on a two-dimensional canvas. */
export function canDrawOnCanvas(doc: Document | undefined): boolean {
  if (!doc) return false;
  try {
    return !!doc.createElement('canvas').getContext('2d');
  } catch {
    return false;
  }
}
