/*
 * Shows the organization tree from the store and turns a tap on a row into a change of the
 * selected organization. Tree and selection are both read through selectors, and the tap goes back
 * as a dispatched action, so the screen keeps no state of its own. Until both are there it draws
 * only a spinner.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { Spinner } from '../../controls/Spinner';
import {
  getOrganizationTree,
  getSelectedOrganization,
  setSelectedOrganization,
} from '../../state/organization';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_BACKGROUND_ELEMENT,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { RecursiveTreeView } from './RecursiveTreeView';
import { CHOOSE_ORGANIZATION, NO_ORGANIZATIONS } from './texts';

/** The organizations the user may see, as a tree; a tap shows that organization's content. */
export function OrganizationsScreen() {
  // `dispatch` keeps its identity between renders, so `select` does too, and the memoized tree
  // nodes are not redrawn for a new callback.
  const dispatch = useDispatch<AppDispatch>();
  const tree = useSelector(getOrganizationTree);
  const selected = useSelector(getSelectedOrganization);

  // Also when it is already the selected one: the vehicle selection is emptied again.
  const select = useCallback((id: number) => dispatch(setSelectedOrganization(id)), [dispatch]);

  // The loose comparison catches null and undefined but lets an id of 0 through. An empty tree is
  // truthy and passes as well: it gets the text below, not the spinner.
  if (!tree || selected == null) {
    return <Spinner style={styles.spinner} color={COLOR_TEXT_PRIMARY} />;
  }
  return (
    <ScrollView style={styles.screen} testID="organizations-screen">
      <Text style={styles.heading} accessibilityRole="header">
        {CHOOSE_ORGANIZATION}
      </Text>
      {tree.length > 0 ? (
        <RecursiveTreeView nodes={tree} selectedId={selected} onSelect={select} />
      ) : (
        <Text style={styles.empty}>{NO_ORGANIZATIONS}</Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  spinner: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  heading: {
    color: COLOR_WHITE,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_MEDIUM,
    padding: 16,
    backgroundColor: COLOR_BACKGROUND_ELEMENT,
  },
  empty: { color: COLOR_TEXT_SECONDARY, padding: 16 },
});
