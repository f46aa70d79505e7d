/*
 * Draws the shared frame of the form's cards: a heading row with an optional mark and action, then
 * the children. It keeps no state and checks no input; marking a card as required changes its
 * heading and nothing else.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BACKGROUND_ELEMENT,
  COLOR_ERROR,
  COLOR_TEXT_PRIMARY,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { REQUIRED_HINT } from './texts';

type Props = {
  title: string;
  /** The heading carries a red "*". */
  required?: boolean;
  /** Drawn at the right end of the heading, e.g. a link. */
  action?: ReactNode;
  children: ReactNode;
  testID?: string;
};

/** One card of the form: a heading and its fields. */
export function FormCard({ title, required = false, action, children, testID }: Props) {
  // The accessibility label replaces the nested text, so a required "Fordon" is read as "Fordon,
  // obligatoriskt" and not with a star. The action is a sibling of the heading text, so it remains
  // a control of its own.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <Text
          style={styles.title}
          accessibilityRole="header"
          accessibilityLabel={required ? `${title}, ${REQUIRED_HINT}` : title}
        >
          {title}
          {required ? (
            <Text style={styles.required} testID="required-mark">
              {' *'}
            </Text>
          ) : null}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * With space-between the action goes to the right end; without one the title stays at the left.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_BACKGROUND_ELEMENT,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, fontFamily: FONT_STYLE_BOLD },
  required: { color: COLOR_ERROR },
});
