// Puts codes found in one picture in reading order: rows from top to bottom,
// left to right within a row. Two codes share a row when their vertical
// extents overlap by at least half the smaller one's height.
export interface CodeBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function sameRow(a: CodeBox, b: CodeBox): boolean {
  const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const smaller = Math.min(a.bottom - a.top, b.bottom - b.top);
  return overlap > 0 && overlap >= smaller / 2;
}

export function inReadingOrder<T>(items: readonly T[], boxOf: (item: T) => CodeBox): T[] {
  const byTop = [...items].sort((a, b) => boxOf(a).top - boxOf(b).top);
  const rows: { box: CodeBox; items: T[] }[] = [];
  for (const item of byTop) {
    const box = boxOf(item);
    const row = rows.find((candidate) => sameRow(candidate.box, box));
    if (row) {
      row.items.push(item);
      row.box = {
        left: Math.min(row.box.left, box.left),
        top: Math.min(row.box.top, box.top),
        right: Math.max(row.box.right, box.right),
        bottom: Math.max(row.box.bottom, box.bottom),
      };
    } else {
      rows.push({ box, items: [item] });
    }
  }
  return rows.flatMap((row) => row.items.sort((a, b) => boxOf(a).left - boxOf(b).left));
}
