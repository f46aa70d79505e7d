/*
 * Checks what a notice says to screen readers and how the toast host exposes it, before and after
 * showNotice is called. The label is tested as a plain function, the rest through a rendered host
 * using the app's own config.
 */
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, render, screen } from '@testing-library/react-native';

import { showNotice } from '../../state/notice';
import { noticeConfig, noticeLabel } from '.';

describe('noticeLabel', () => {
  // A line of blanks counts as empty, so it adds neither text nor a separator. Two filled lines
  // are joined with ". ".
  it.each([
    ['Inloggningen misslyckades.', undefined, 'Inloggningen misslyckades.'],
    ['', 'Du kan endast bekräfta dina egna resor', 'Du kan endast bekräfta dina egna resor'],
    ['Sparat', 'Resan är uppdaterad.', 'Sparat. Resan är uppdaterad.'],
    [' ', undefined, ''],
  ])('%p and %p read %p', (text1, text2, label) => {
    expect(noticeLabel(text1, text2)).toBe(label);
  });
});

describe('the notice host', () => {
  it('offers a shown notice as the button that hides it, read out at once', async () => {
    // The component announces only where Platform.OS is "ios", so the final check on this spy
    // depends on the tests running as that platform.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<Toast config={noticeConfig} />);
    const container = () =>
      screen.getByTestId('toastTouchableContainer', { includeHiddenElements: true });
    // Hidden at first: no focus, nothing for screen readers.
    expect(container().props.focusable).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();

    // The notice is raised outside the rendered tree, so act is needed to apply the host's update
    // before the queries.
    await act(async () =>
      showNotice('error', '', { text2: 'Du kan endast bekräfta dina egna resor' }),
    );
    const notice = screen.getByRole('button', { name: 'Du kan endast bekräfta dina egna resor' });
    expect(notice.props.accessibilityHint).toBe('Stänger meddelandet');
    expect(notice.props.accessibilityLiveRegion).toBe('polite');
    expect(container().props.focusable).toBe(true);
    expect(announce).toHaveBeenCalledWith('Du kan endast bekräfta dina egna resor');
    announce.mockRestore();
  });
});
