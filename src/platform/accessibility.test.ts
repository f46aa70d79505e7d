import * as phone from './accessibility';
import * as browser from './accessibility.web';

// The phone's screen readers take the state and the hint apart; react-native-web drops both, so
// the browser gets aria attributes and the hint after the name.
describe('stateProps', () => {
  it.each([
    [{ checked: true }, { 'aria-checked': true }],
    [
      { disabled: false, expanded: true },
      { 'aria-disabled': false, 'aria-expanded': true },
    ],
    [
      { busy: true, disabled: true },
      { 'aria-busy': true, 'aria-disabled': true },
    ],
    // A selected button or box is the current one of its set; an unselected one says nothing.
    [
      { selected: true, checked: true },
      { 'aria-current': true, 'aria-checked': true },
    ],
    [{ selected: false }, {}],
  ])('%o', (state, attributes) => {
    expect(phone.stateProps(state)).toEqual({ accessibilityState: state });
    expect(browser.stateProps(state)).toEqual(attributes);
  });
});

describe('labelProps', () => {
  it.each([
    ['Sök', undefined, { accessibilityLabel: 'Sök' }, { accessibilityLabel: 'Sök' }],
    [
      'Status: Ej bekräftad',
      'Bekräftar resan',
      { accessibilityLabel: 'Status: Ej bekräftad', accessibilityHint: 'Bekräftar resan' },
      { accessibilityLabel: 'Status: Ej bekräftad. Bekräftar resan' },
    ],
  ])('%s with the hint %p', (label, hint, onPhone, inBrowser) => {
    expect(phone.labelProps(label, hint)).toEqual(onPhone);
    expect(browser.labelProps(label, hint)).toEqual(inBrowser);
  });
});
