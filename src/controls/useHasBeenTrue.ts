import { useState } from 'react';

/** False until `value` is first true, then true for as long as the component stays. */
export function useHasBeenTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  // Set while drawing, so that the drawing in which it turns true already has it.
  if (value && !seen) setSeen(true);
  return seen || value;
}
