import type { RadioKeyProps, RadioStep } from './radioKeys.types';

export type { RadioKeyProps, RadioStep } from './radioKeys.types';

/** On the phone each radio is its own element for the screen reader; there are no arrow keys. */
export function radioKeyProps(
  _checked: boolean,
  _onStep: (step: RadioStep) => void,
): RadioKeyProps {
  return {};
}
