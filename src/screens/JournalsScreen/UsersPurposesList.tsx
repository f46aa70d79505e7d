/*
 * Shows saved purposes as radio rows and writes the picked one into a state object that the caller
 * owns. Mounting requests the purposes through the given dispatch, while the rows themselves come
 * from the purposes prop. Nothing is remembered here: which row is marked follows from the
 * caller's current text on each render.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { labelProps, stateProps } from '../../platform/accessibility';
import type { AppDispatch } from '../../state/storeTypes';
import { fetchPurposes } from '../../state/user';
import {
  COLOR_BLACK,
  COLOR_LIGHTGRAY,
  COLOR_PRIMARY,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { getIconType } from '../../utils';

export const SAVED_PURPOSES_HEADING = 'Eller välj ett från dina sparade';
export const MANAGE_PURPOSES_LABEL = 'Hantera ->';
// Read without the arrow, which a screen reader would spell out sign by sign.
const MANAGE_PURPOSES_NAME = 'Hantera syften';
const MANAGE_PURPOSES_HINT = 'Öppnar dina sparade syften';

/**
 * S may carry more fields than text. setState takes a complete S, not an updater function, so a
 * row has to copy the current state and replace only its text.
 */
type Props<S extends { text: string }> = {
  purposes: readonly string[];
  state: S;
  setState: (state: S) => void;
  onManage: () => void;
  dispatch: AppDispatch;
};

/**
 * Resolved once at module load, so the rows keep one and the same icon component across renders.
 */
const CircleIcon = getIconType('font-awesome5');

/** The user's saved purposes as a choice for the purpose text; a second tap takes it back. */
export function UsersPurposesList<S extends { text: string }>({
  purposes,
  state,
  setState,
  onManage,
  dispatch,
}: Props<S>) {
  // Runs on mount and again only if the caller passes a different dispatch.
  useEffect(() => {
    dispatch(fetchPurposes());
  }, [dispatch]);

  return (
    <View testID="users-purposes-list">
      <View style={styles.header}>
        <Text style={styles.heading}>{SAVED_PURPOSES_HEADING}</Text>
        <Pressable
          onPress={onManage}
          hitSlop={8}
          accessibilityRole="button"
          {...labelProps(MANAGE_PURPOSES_NAME, MANAGE_PURPOSES_HINT)}
          testID="users-purposes-manage"
        >
          <Text style={styles.manage}>{MANAGE_PURPOSES_LABEL}</Text>
        </Pressable>
      </View>
      {purposes.map((purpose, index) => {
        // The match is on the exact text, so typing a saved purpose by hand marks its row as well.
        // With the text "Möte", tapping the row "Möte" sets '', while tapping another row replaces
        // the text.
        const chosen = purpose === state.text;
        // The index in the key keeps equal purposes apart: "Möte" at 0 and 2 gives "0_Möte" and
        // "2_Möte".
        return (
          <Pressable
            key={`${index}_${purpose}`}
            style={styles.row}
            onPress={() => setState({ ...state, text: chosen ? '' : purpose })}
            accessibilityRole="radio"
            accessibilityLabel={purpose}
            {...stateProps({ selected: chosen, checked: chosen })}
            testID={`users-purpose-${index}`}
          >
            <CircleIcon name={chosen ? 'dot-circle' : 'circle'} size={14} color={COLOR_PRIMARY} />
            <Text style={styles.purpose}>{purpose}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A row grows beyond 30 when a long purpose wraps in the width left beside the icon.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 8,
  },
  heading: { fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK },
  manage: { color: COLOR_PRIMARY },
  row: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_LIGHTGRAY,
  },
  purpose: { fontSize: FONT_SIZE_SMALL, color: COLOR_BLACK, marginLeft: 8, flex: 1 },
});
