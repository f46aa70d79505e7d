/**
 * A text drawn in a block of its own beside other texts of one button ends in a space. Where the
 * button's text is taken as one string (the browser's check that the visible words are in the
 * button's name, a copy of the text) it stays a word of its own; nothing more is drawn.
 */
export const wordApart = (text: string): string => `${text} `;
