/** The declared length of a row of the trip list: the list scrolls by it, a row is at least it. */
export const ROW_HEIGHT = 236;
/** The row in the purpose sheet's preview, without its status, tolls and purpose line. */
export const READ_ONLY_ROW_HEIGHT = 170;

export const CONTENT_PADDING = 10;
export const PURPOSE_LINE_HEIGHT = 36;

/**
 * The least height of the times and places above the purpose line: what they have in a row of
 * the declared length, so that a long purpose makes the row taller instead of squashing them.
 */
const columnsMinHeight = (rowHeight: number) =>
  rowHeight - 2 * CONTENT_PADDING - PURPOSE_LINE_HEIGHT;
export const COLUMNS_MIN_HEIGHT = columnsMinHeight(ROW_HEIGHT);
export const READ_ONLY_COLUMNS_MIN_HEIGHT = columnsMinHeight(READ_ONLY_ROW_HEIGHT);
