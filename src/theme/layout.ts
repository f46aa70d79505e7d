/** The widest a column of text and rows grows: on a wide window it stands centred at this width. */
export const READABLE_WIDTH = 600;
