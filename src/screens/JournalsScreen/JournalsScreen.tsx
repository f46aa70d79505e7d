import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/storeTypes';
import { CalendarPicker, type CalendarCloseHandler } from '../../controls/CalendarPicker';
import { LegacyDeviceBanner } from '../../controls/LegacyDeviceBanner';
import { Spinner } from '../../controls/Spinner';
import { useKeyboardShown } from '../../controls/useKeyboardShown';
import { afterHistoryLayersClose } from '../../platform/historyLayer';
import { log } from '../../platform/log';
import { push } from '../../platform/push';
import { isRecord } from '../../state/isRecord';
import {
  fetchJournals,
  getFilteredJournals,
  getJournalSearchtext,
  getSelectedJournalDates,
  type JournalGroupRow,
  type JournalRecord,
  setJournalSearchtext,
  updateMergeTarget,
  updateSelectedDates,
  updateSelectedJournal,
} from '../../state/journal';
import {
  fetchOrganizations,
  fetchRestrictedMapOrganizations,
  getSelectedOrganization,
} from '../../state/organization';
import { fetchDevices } from '../../state/device';
import {
  fetchPurposes,
  fetchUserCheckinStatus,
  getIsUserCheckedInVehicle,
  getUserId,
} from '../../state/user';
import {
  fetchVehicles,
  getSelectedVehicle,
  refreshJournalsOrVehicles,
  restorePreviousSelectedVehicleForUser,
  type VehicleRecord,
} from '../../state/vehicle';
import { COLOR_TEXT_PRIMARY } from '../../theme';
import { showsCheckInCard } from '../../utils';
import { CLOSED_CORRECTION, CorrectionSheet, type CorrectionState } from './CorrectionSheet';
import { JournalList } from './JournalList';
import { ActionBar, CheckInCard, PeriodBar, SearchBar } from './JournalsBars';
import { CLOSED_PURPOSE_SHEET, PurposeSheet, type PurposeSheetState } from './PurposeSheet';
import { SearchSheet } from './SearchSheet';

export const REFRESH_INTERVAL_MS = 30_000;

type JournalsRoute = RouteProp<{ Journals: { rentalVehicle?: unknown } | undefined }, 'Journals'>;

const isLoaderShown = (state: RootState) => state.journal.isFetching && state.journal.showLoader;
const isFetchingJournals = (state: RootState) => state.journal.isFetching;
const registryOf = (vehicle: VehicleRecord | null | undefined) =>
  typeof vehicle?.registry === 'string' ? vehicle.registry : undefined;

/** The trip list of the selected (or handed) vehicle, day by day, newest trip at the bottom. */
export function JournalsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<JournalsRoute>();
  // An address typed by hand (on the web) can carry anything; only a vehicle record counts.
  const handed = route.params?.rentalVehicle;
  const rentalVehicle = isRecord(handed) ? (handed as VehicleRecord) : undefined;
  const rentalMode = Boolean(rentalVehicle);

  const rows = useSelector(getFilteredJournals);
  const checkedIn = useSelector(getIsUserCheckedInVehicle);
  const loader = useSelector(isLoaderShown);
  const fetching = useSelector(isFetchingJournals);
  const searchText = useSelector(getJournalSearchtext);
  const [from, to] = useSelector(getSelectedJournalDates);
  const userId = useSelector(getUserId);
  const selectedOrganization = useSelector(getSelectedOrganization);
  const selectedVehicle = useSelector(getSelectedVehicle);
  const currentVehicle = rentalVehicle ?? selectedVehicle;

  const [purposeSheet, setPurposeSheet] = useState<PurposeSheetState>(CLOSED_PURPOSE_SHEET);
  const [correction, setCorrection] = useState<CorrectionState>(CLOSED_CORRECTION);
  const [calendarShown, setCalendarShown] = useState(false);
  const [searchShown, setSearchShown] = useState(false);
  const keyboardShown = useKeyboardShown();
  const openings = useRef(0);

  // One effect per step, declared in the order the steps must run when the screen opens: a rental
  // car left selected by the rental-car stack gives way to the earlier selection before anything
  // is fetched, and the period returns to the default week before the first journal fetch.
  const openingVehicle = useRef(currentVehicle);
  useEffect(() => {
    if (openingVehicle.current?.isRental && !rentalMode)
      dispatch(restorePreviousSelectedVehicleForUser());
  }, [dispatch, rentalMode]);

  useFocusEffect(
    useCallback(() => {
      dispatch(fetchOrganizations());
      dispatch(fetchUserCheckinStatus());
    }, [dispatch]),
  );

  useEffect(() => {
    dispatch(fetchOrganizations());
    dispatch(fetchRestrictedMapOrganizations());
    dispatch(fetchPurposes());
    dispatch(updateSelectedDates());
  }, [dispatch]);

  useEffect(() => {
    if (!selectedOrganization) return;
    dispatch(fetchVehicles(true));
    dispatch(fetchDevices(true));
  }, [dispatch, selectedOrganization]);

  // Only the screen in view refreshes; the timer stops when another screen takes the focus.
  // Without a vehicle (the list was emptied by a request without reply) it asks for the
  // vehicles again, which brings the selection and its trips back.
  useFocusEffect(
    useCallback(() => {
      dispatch(refreshJournalsOrVehicles());
      const timer = setInterval(() => dispatch(refreshJournalsOrVehicles()), REFRESH_INTERVAL_MS);
      return () => clearInterval(timer);
    }, [dispatch]),
  );

  useEffect(() => {
    dispatch(fetchJournals());
  }, [dispatch, selectedOrganization]);

  // Push notices reach the user on this device only once the service knows who it is.
  useEffect(() => {
    if (!userId) return;
    push.login(String(userId));
    push.requestPermission(false).catch((error: unknown) => {
      log.error(
        'Error asking for push permission:',
        error instanceof Error ? error.message : String(error),
      );
    });
  }, [userId]);

  const openPurposeSheet = useCallback(
    (group: JournalGroupRow) => {
      dispatch(updateMergeTarget());
      const description = group[0]?.trip?.description;
      setPurposeSheet({
        ...CLOSED_PURPOSE_SHEET,
        shown: true,
        group,
        text: typeof description === 'string' ? description : '',
        opening: (openings.current += 1),
      });
    },
    [dispatch],
  );
  const closePurposeSheet = useCallback(() => setPurposeSheet(CLOSED_PURPOSE_SHEET), []);

  const openCorrection = useCallback(
    (record: JournalRecord) =>
      setCorrection({
        ...CLOSED_CORRECTION,
        shown: true,
        record,
        opening: (openings.current += 1),
      }),
    [],
  );
  const closeCorrection = useCallback(() => setCorrection(CLOSED_CORRECTION), []);

  const openDetail = useCallback(
    (group: JournalGroupRow) => {
      dispatch(updateSelectedJournal(group));
      navigation.navigate('JournalDetails');
    },
    [dispatch, navigation],
  );

  const onCalendarClose: CalendarCloseHandler = (changed, start, end) => {
    setCalendarShown(false);
    if (!changed) return;
    dispatch(updateSelectedDates(start, end ?? start));
    dispatch(fetchJournals(true));
  };

  const resetPeriod = () => {
    dispatch(updateSelectedDates());
    dispatch(fetchJournals(true));
  };

  // The purposes screen opens once the sheet has gone, also from the browser's history.
  const openPurposes = useCallback(() => {
    closePurposeSheet();
    afterHistoryLayersClose(() => navigation.navigate('PurposesScreen'));
  }, [closePurposeSheet, navigation]);

  return (
    <View style={styles.screen} testID="journals-screen">
      {loader ? (
        // The default spinner colour is the screen's own dark blue; here it would vanish.
        <Spinner style={styles.loader} color={COLOR_TEXT_PRIMARY} />
      ) : (
        <>
          {showsCheckInCard(checkedIn, currentVehicle, rentalMode) ? (
            <CheckInCard onCheckIn={() => navigation.navigate('VehicleStack')} />
          ) : null}
          <LegacyDeviceBanner testID="journals-legacy-banner" />
          {searchText !== '' ? (
            <SearchBar text={searchText} onClear={() => dispatch(setJournalSearchtext(''))} />
          ) : null}
          <JournalList
            rows={rows}
            fetching={fetching}
            onSetPurpose={openPurposeSheet}
            onCorrect={openCorrection}
            onOpen={openDetail}
          />
          {from && to ? (
            <PeriodBar
              from={from}
              to={to}
              onClear={resetPeriod}
              onOpen={() => setCalendarShown(true)}
            />
          ) : null}
          <ActionBar
            rentalMode={rentalMode}
            onPeriod={() => setCalendarShown(true)}
            onSearch={() => setSearchShown(true)}
            onNewTrip={() =>
              navigation.replace('RentalCarForm', { registry: registryOf(currentVehicle) })
            }
            onExport={() => navigation.navigate('Export')}
          />
        </>
      )}
      {/* The sheets stay mounted while the loader shows: what the user is typing is kept. */}
      <PurposeSheet
        state={purposeSheet}
        setState={setPurposeSheet}
        onClose={closePurposeSheet}
        onManage={openPurposes}
        keyboardShown={keyboardShown}
      />
      <CorrectionSheet state={correction} setState={setCorrection} onClose={closeCorrection} />
      <CalendarPicker shown={calendarShown} onClose={onCalendarClose} />
      <SearchSheet shown={searchShown} onClose={() => setSearchShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { marginTop: 60 },
  screen: { flex: 1 },
});
