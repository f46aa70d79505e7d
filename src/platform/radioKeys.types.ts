/** Props for one radio of a group, so that the group is one stop of the keyboard's Tab order. */
export type RadioKeyProps = {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: { key: string; preventDefault(): void; currentTarget: unknown }) => void;
};

/** A step through the group's radios: to the next one or the one before. */
export type RadioStep = 1 | -1;
