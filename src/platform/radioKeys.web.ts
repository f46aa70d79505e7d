import type { RadioKeyProps, RadioStep } from './radioKeys.types';

export type { RadioKeyProps, RadioStep } from './radioKeys.types';

const STEPS: Record<string, RadioStep> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * A radio group as browsers expect it: Tab stops on the checked radio only, and the arrow keys
 * check the next or the previous one (round the end) and take the focus along.
 */
export function radioKeyProps(checked: boolean, onStep: (step: RadioStep) => void): RadioKeyProps {
  return {
    tabIndex: checked ? 0 : -1,
    onKeyDown: (event) => {
      if (!Object.hasOwn(STEPS, event.key)) return;
      const step = STEPS[event.key];
      event.preventDefault();
      const radio = event.currentTarget;
      if (radio instanceof HTMLElement) {
        const group = radio.closest('[role="radiogroup"]');
        const radios = group
          ? Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'))
          : [radio];
        const at = radios.indexOf(radio);
        radios[(at + step + radios.length) % radios.length]?.focus();
      }
      onStep(step);
    },
  };
}
