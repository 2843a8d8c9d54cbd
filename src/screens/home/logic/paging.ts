export const TOP_ROUTES_PER_PAGE = 5;

/** The page in view for a horizontal scroll offset; a degenerate width or offset gives the first page. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || offset <= 0) return 0;
  return Math.floor(offset / pageWidth);
}

/** Consecutive groups of five in list order; the last group holds the rest. */
export function createCardRows<T>(items: readonly T[], size = TOP_ROUTES_PER_PAGE): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** Which arrows a carousel shows on a page. */
export const pagerArrows = (index: number, count: number): { prev: boolean; next: boolean } => ({
  prev: index > 0,
  next: index < count - 1,
});

/**
 * The pages a carousel draws: the one in view and `reach` neighbours on either side (1 unless told), and while a
 * press scrolls to a `goal`, every page on the way there, so none of them shows up empty as it passes.
 */
export function drawnPages(index: number, count: number, goal = index, reach = 1): { first: number; last: number } {
  return {
    first: Math.max(0, Math.min(index, goal) - reach),
    last: Math.min(count - 1, Math.max(index, goal) + reach),
  };
}

/** A row of boxes scrolled freely: box i starts at `lead + i × pitch`; the row shows `view` of its width at once. */
export type BoxRow = { lead: number; pitch: number; view: number };

/** The first box that reaches into view at a scroll offset, whatever the offset. */
export const firstBoxInView = (offset: number, row: BoxRow): number => pageAtOffset(offset - row.lead, row.pitch);

/** The boxes to draw when `first` is the first one in view: those in view and one more on either side. */
export function drawnBoxes(first: number, count: number, row: BoxRow): { first: number; last: number } {
  const inView = row.pitch > 0 ? Math.ceil(row.view / row.pitch) : count;
  return { first: Math.max(0, first - 1), last: Math.min(count - 1, first + inView) };
}
