/*
 * Draws the saved purposes as radio rows under a heading with a button for managing them. It keeps
 * no choice of its own: the caller's `text` decides which row is marked, and a tap goes back
 * through `onChoose`, so the mark moves once the caller passes the new text down. Mounting it also
 * asks the store for the purposes anew.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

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
import {
  MANAGE_PURPOSES_HINT,
  MANAGE_PURPOSES_LABEL,
  MANAGE_PURPOSES_NAME,
  SAVED_PURPOSES_HEADING,
} from './texts';

type Props = {
  purposes: readonly string[];
  /**
   * The purpose as the caller holds it now, whether typed or chosen here.
   */
  text: string;
  onChoose: (text: string) => void;
  onManage: () => void;
};

/**
 * Looked up once, outside the component, so the icon keeps its identity from one render to the
 * next.
 */
const CircleIcon = getIconType('font-awesome5');

/** The user's saved purposes as a choice for the purpose text; a second tap takes it back. */
export function UsersPurposesList({ purposes, text, onChoose, onManage }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    // Runs on mounting; the rows show the purposes already passed in until the store brings
    // others.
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
        // An exact comparison: typing a saved purpose in full marks its row, while a different
        // case or a trailing space leaves it unmarked. Two equal purposes are both marked.
        const chosen = purpose === text;
        // The index in the key keeps equal purposes apart, which the text alone would not.
        return (
          <Pressable
            key={`${index}_${purpose}`}
            style={styles.row}
            onPress={() => onChoose(chosen ? '' : purpose)}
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
 * A long purpose wraps beside its icon, as `flex: 1` bounds its width, and the row can grow
 * because 30 is just its least height.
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
