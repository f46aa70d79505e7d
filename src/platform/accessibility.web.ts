import type { AccessibilityState } from 'react-native';

import { COLOR_TEXT_SELECTED } from '../theme';
import type { LabelProps, StateProps } from './accessibility.types';

export type { LabelProps, StateProps } from './accessibility.types';

/** react-native-web drops `accessibilityState`; the browser reads the same state as aria attributes. */
export function stateProps(state: AccessibilityState): StateProps {
  const props: StateProps = {};
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  // The browser allows a selected state on tabs and list options only; a selected button or box
  // is the current one of its set.
  if (state.selected) props['aria-current'] = true;
  return props;
}

/** The browser has no hint apart from the name: it follows the name, as the phone reads it. */
export function labelProps(label: string, hint?: string): LabelProps {
  return { accessibilityLabel: hint ? `${label}. ${hint}` : label };
}

// Roles whose Space press the browser leaves to the page; react-native-web presses only buttons.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option']);
const DIALOG_ROLES = new Set(['dialog', 'alertdialog']);

let installed = false;

/**
 * Once per page: the focus ring in the theme's selection colour (only for keyboard focus), Space
 * presses check boxes, radio buttons and tabs as Enter does, and `aria-modal` stays on dialogs.
 */
export function installKeyboardAccess(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  addFocusRing();
  document.addEventListener('keydown', pressOnSpace, true);
  keepModalFlagOnDialogs();
}

function addFocusRing(): void {
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = [
    `:focus-visible { outline: 2px solid ${COLOR_TEXT_SELECTED} !important; outline-offset: 2px; }`,
    ':focus:not(:focus-visible) { outline: none; }',
  ].join('\n');
  document.head.appendChild(style);
}

function pressOnSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.repeat) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

/**
 * react-native-web marks every open modal `aria-modal`, but names it a dialog only while it is
 * the top one and has finished sliding in; a modal flag on anything but a dialog misleads screen
 * readers. The flag is taken off such layers and put back once the layer is a dialog again.
 */
function keepModalFlagOnDialogs(): void {
  const stripped = new WeakSet<Element>();
  const sync = () => {
    for (const element of Array.from(document.querySelectorAll('[aria-modal]'))) {
      if (!DIALOG_ROLES.has(element.getAttribute('role') ?? '')) {
        element.removeAttribute('aria-modal');
        stripped.add(element);
      }
    }
    for (const element of Array.from(document.querySelectorAll('[role="dialog"]'))) {
      if (stripped.has(element) && !element.hasAttribute('aria-modal')) {
        element.setAttribute('aria-modal', 'true');
      }
    }
  };
  new MutationObserver(sync).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  sync();
}
