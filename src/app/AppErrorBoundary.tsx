import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FullScreenMessage } from '../controls/FullScreenMessage';
import { PrimaryButton } from '../controls/PrimaryButton';
import { log } from '../platform/log';
import {
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../theme';

export const APP_ERROR_TITLE = 'Något gick fel';
export const APP_ERROR_TEXT = 'Appen stötte på ett oväntat fel. Försök igen.';
export const APP_ERROR_RETRY = 'Försök igen';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Catches what a screen throws while drawing, so the user sees a message and a way back instead
 * of a blank page. "Försök igen" draws the app anew; the store and its data stay.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Name, message and where it happened; never the props or state, which may hold secrets.
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log.error('Render failed', { message, componentStack: info.componentStack ?? undefined });
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FullScreenMessage testID="app-error" accessibilityRole="alert">
        <Text style={styles.title}>{APP_ERROR_TITLE}</Text>
        <Text style={styles.text}>{APP_ERROR_TEXT}</Text>
        <PrimaryButton
          testID="app-error-retry"
          label={APP_ERROR_RETRY}
          style={styles.button}
          onPress={this.retry}
        />
      </FullScreenMessage>
    );
  }
}

const styles = StyleSheet.create({
  title: { color: COLOR_TEXT_PRIMARY, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_LARGE },
  text: {
    color: COLOR_TEXT_SECONDARY,
    fontSize: FONT_SIZE_MEDIUM,
    marginTop: 12,
    textAlign: 'center',
  },
  button: { marginTop: 24, alignSelf: 'stretch', maxWidth: 360, width: '100%' },
});
