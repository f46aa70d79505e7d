/*
 * Shows the trip group opened in the store and turns presses on its rows into dialogs, sheets and
 * store actions. useDetailView derives what is drawn, and a row press arrives in onAction as a
 * DetailAction, which either opens a sheet or asks first and dispatches on yes. Opening the screen
 * fetches the group's trips once, and every focus fetches the purposes. A refused type change is
 * known from the action's result, a failed deletion only from the list in the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Spinner } from '../../controls/Spinner';
import { WarningModal } from '../../controls/WarningModal';
import { showConfirm } from '../../platform/dialog';
import {
  deleteTrip,
  fetchSelectedJournalCongestionData,
  getJournals,
  type JournalRecord,
  unmergeJournals,
  updateType,
} from '../../state/journal';
import { getMapType, isFetchingOverviewWithLoader } from '../../state/map';
import { showNotice } from '../../state/notice';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { fetchPurposes } from '../../state/user';
import { COLOR_LIGHTGRAY } from '../../theme';
import { needsPrivateLockWarning } from '../../utils';
import { tripOf } from './detailFacts';
import type { DetailAction } from './detailRows';
import { DetailPurposeSheet } from './DetailPurposeSheet';
import { DetailRowList } from './DetailRowList';
import { DriverPickerCell } from './DriverPickerCell';
import { RouteMap } from './RouteMap';
import { TaxSheet } from './TaxSheet';
import {
  DELETE_DIALOG_TITLE,
  DELETE_QUESTION,
  NO,
  SAVE_FAILED_TEXT,
  SPLIT_DIALOG_TITLE,
  splitQuestion,
  TO_BUSINESS_QUESTION,
  TO_PRIVATE_QUESTION,
  TYPE_DIALOG_TITLE,
  YES,
} from './texts';
import { useDetailSheets } from './useDetailSheets';
import { useDetailView } from './useDetailView';

/**
 * One trip group in full: its route map above and its labelled rows below. Every change is an
 * action of the journal slice; the screen redraws when the store's selected group is replaced.
 */
export function JournalDetailScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const view = useDetailView();
  const mapType = useSelector(getMapType);
  const mapLoading = useSelector(isFetchingOverviewWithLoader);
  const sheets = useDetailSheets(view?.group ?? null);
  const { openPurpose, openTax, closePurpose } = sheets;
  // A second question, asked after the type dialog was answered with yes, so it needs a state of
  // its own.
  const [warningShown, setWarningShown] = useState(false);

  // The routes and the passages come with a fetch of the trips themselves, once, as the screen
  // opens: every trip of a journey, or its map would show only the last leg.
  const openedIds = useRef(view?.group.map((record) => record.journal_id));
  // The ref keeps the ids of the first render, so a group replaced later in the store does not
  // start another fetch. If no group was open at that time, nothing is fetched.
  useEffect(() => {
    const journalIds = openedIds.current;
    if (journalIds && journalIds.length > 0) {
      dispatch(fetchSelectedJournalCongestionData(journalIds));
    }
  }, [dispatch]);

  // Purposes saved on the purposes screen show in the purpose sheet on return.
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchPurposes());
    }, [dispatch]),
  );

  const first = view?.facts.first;
  // Shared by the type dialog and the warning's confirm button. Only the record is handed over, so
  // the new type follows from its present one.
  const changeType = useCallback(async () => {
    if (!first) return;
    if (!(await dispatch(updateType(first))).ok) showNotice('error', SAVE_FAILED_TEXT);
  }, [dispatch, first]);

  // The deletion tells nothing itself; a trip still in the list afterwards was not deleted.
  const store = useStore<RootState>();
  // The list is read from the store after the await; a value selected during render would still be
  // the one from before the deletion. The trip is looked up as the first record of a group, which
  // is the record whose id the delete action passes in.
  const deleteAndTell = useCallback(
    async (journalId: JournalRecord['journal_id']) => {
      await dispatch(deleteTrip(journalId, navigation));
      const kept = getJournals(store.getState()).some(
        (group) => Array.isArray(group) && group[0]?.journal_id === journalId,
      );
      if (kept) showNotice('error', SAVE_FAILED_TEXT);
    },
    [dispatch, navigation, store],
  );

  // Refreshed after every render, so onAction can read the current view at the press without being
  // rebuilt for each new one.
  const latest = useRef(view);
  useEffect(() => {
    latest.current = view;
  });

  const onAction = useCallback(
    (action: DetailAction) => {
      // Facts and group are taken once per press, and the dialog's buttons keep them. The trips
      // that are split are therefore those counted in the question, even if the store changes
      // while it is open.
      const current = latest.current;
      if (!current) return;
      const { facts, group } = current;
      switch (action) {
        case 'changeType':
          showConfirm(
            TYPE_DIALOG_TITLE,
            facts.isPrivate ? TO_BUSINESS_QUESTION : TO_PRIVATE_QUESTION,
            [
              { text: NO, style: 'cancel' },
              {
                text: YES,
                style: 'default',
                onPress: () => {
                  // Another driver's business trip needs the warning first, and changeType then
                  // waits for its confirmation. An own trip is changed at once.
                  if (needsPrivateLockWarning(facts.own, tripOf(facts.first).purpose)) {
                    setWarningShown(true);
                  } else void changeType();
                },
              },
            ],
            { cancelable: true },
          );
          return;
        case 'purpose':
          openPurpose();
          return;
        case 'congestion':
        case 'infra':
          openTax(action);
          return;
        case 'split':
          showConfirm(SPLIT_DIALOG_TITLE, splitQuestion(facts.tripCount), [
            { text: NO, style: 'cancel' },
            {
              text: YES,
              style: 'default',
              // Going back comes first, so leaving does not wait for the server, and the result of
              // the split is not awaited here.
              onPress: () => {
                navigation.goBack();
                dispatch(unmergeJournals(group));
              },
            },
          ]);
          return;
        case 'delete':
          showConfirm(
            DELETE_DIALOG_TITLE,
            DELETE_QUESTION,
            [
              { text: NO, style: 'cancel' },
              {
                text: YES,
                style: 'destructive',
                onPress: () => void deleteAndTell(facts.first.journal_id),
              },
            ],
            { cancelable: true },
          );
      }
    },
    [changeType, deleteAndTell, dispatch, navigation, openPurpose, openTax],
  );

  // This screen stays mounted beneath the purposes screen, so a sheet left open would still be
  // there on return. Text typed in it is not saved.
  const openPurposes = useCallback(() => {
    closePurpose();
    navigation.navigate('PurposesScreen');
  }, [closePurpose, navigation]);

  // React needs the same hooks in every render, and view can be null in one and set in the next,
  // so this return has to stay below all of them.
  if (!view) return <View style={styles.screen} testID="journal-detail-empty" />;

  return (
    <View style={styles.screen} testID="journal-detail-screen">
      <RouteMap
        content={view.mapContent}
        mapType={mapType}
        movable={view.permissions.moveMap}
        manual={view.facts.manual}
        secret={view.facts.secret}
      />
      <DetailRowList
        rows={view.rows}
        onAction={onAction}
        driverPicker={<DriverPickerCell view={view} />}
      />
      <DetailPurposeSheet
        sheet={sheets.purpose}
        onChangeText={sheets.changePurposeText}
        onSave={sheets.savePurpose}
        onClose={sheets.closePurpose}
        onManage={openPurposes}
      />
      <TaxSheet
        sheet={sheets.tax}
        group={view.group}
        stopTimeMs={view.facts.stopTimeMs}
        onChangeText={sheets.changeTaxText}
        onSave={sheets.saveTax}
        onRestore={sheets.restoreTax}
        onClose={sheets.closeTax}
      />
      <WarningModal onConfirm={changeType} shown={warningShown} setShown={setWarningShown} />
      {mapLoading ? (
        <View style={styles.loader} pointerEvents="none">
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The loader's zIndex of 20 puts it above the full-screen map, which uses 10. Its view takes no
 * touches, so the screen beneath stays usable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_LIGHTGRAY },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 20,
  },
});
