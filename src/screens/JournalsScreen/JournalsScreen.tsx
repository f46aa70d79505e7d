import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/storeTypes';
import { CalendarPicker, type CalendarCloseHandler } from '../../controls/CalendarPicker';
import { LegacyDeviceBanner } from '../../controls/LegacyDeviceBanner';
import { Spinner } from '../../controls/Spinner';
import { useKeyboardShown } from '../../controls/useKeyboardShown';
import { push } from '../../platform/push';
import { log } from '../../platform/log';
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
  restorePreviousSelectedVehicleForUser,
  type VehicleRecord,
} from '../../state/vehicle';
import { COLOR_PRIMARY, COLOR_TEXT_PRIMARY, COLOR_WHITE, FONT_STYLE_BOLD } from '../../theme';
import { getIconType } from '../../utils';
import { CorrectionSheet } from './CorrectionSheet';
import { JournalList } from './JournalList';
import { PurposeSheet, type PurposeSheetState } from './PurposeSheet';
import { SearchSheet } from './SearchSheet';
import { formatPeriod } from './periodText';

export const REFRESH_INTERVAL_MS = 30_000;
export const NOT_CHECKED_IN_TEXT = 'Du är just nu inte incheckad i något fordon.';
export const CHECK_IN_LABEL = 'CHECKA IN';

type JournalsRoute = RouteProp<
  { Journals: { rentalVehicle?: VehicleRecord } | undefined },
  'Journals'
>;

const CLOSED_PURPOSE_SHEET: PurposeSheetState = { shown: false, group: null, text: '' };
type CorrectionState = { shown: boolean; record: JournalRecord | null };
const CLOSED_CORRECTION: CorrectionState = { shown: false, record: null };

const FontAwesome = getIconType('font-awesome');
const MaterialCommunity = getIconType('material-community');

const isLoaderShown = (state: RootState) => state.journal.isFetching && state.journal.showLoader;

/** The trip list of the selected (or handed) vehicle, day by day, newest trip at the bottom. */
export function JournalsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<JournalsRoute>();
  const rentalVehicle = route.params?.rentalVehicle;
  const rentalMode = Boolean(rentalVehicle);

  const rows = useSelector(getFilteredJournals);
  const checkedIn = useSelector(getIsUserCheckedInVehicle);
  const loader = useSelector(isLoaderShown);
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
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchJournals());
      const timer = setInterval(() => dispatch(fetchJournals()), REFRESH_INTERVAL_MS);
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
      setPurposeSheet({ shown: true, group, text: group[0]?.trip?.description ?? '' });
    },
    [dispatch],
  );
  const closePurposeSheet = useCallback(() => setPurposeSheet(CLOSED_PURPOSE_SHEET), []);

  const openCorrection = useCallback(
    (record: JournalRecord) => setCorrection({ shown: true, record }),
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

  const openPurposes = useCallback(() => {
    closePurposeSheet();
    navigation.navigate('PurposesScreen');
  }, [closePurposeSheet, navigation]);

  // The default spinner colour is the screen's own dark blue; on this background it would vanish.
  if (loader) return <Spinner style={styles.loader} color={COLOR_TEXT_PRIMARY} />;

  return (
    <View style={styles.screen} testID="journals-screen">
      {!checkedIn && !currentVehicle?.isRental && !rentalMode ? (
        <View style={styles.checkIn} testID="journals-check-in">
          <Text style={styles.checkInText}>{NOT_CHECKED_IN_TEXT}</Text>
          <Pressable
            style={styles.checkInButton}
            onPress={() => navigation.navigate('VehicleStack')}
            testID="journals-check-in-button"
          >
            <Text style={styles.checkInButtonText}>{CHECK_IN_LABEL}</Text>
          </Pressable>
        </View>
      ) : null}
      <LegacyDeviceBanner testID="journals-legacy-banner" />
      {searchText !== '' ? (
        <View style={styles.bar} testID="journals-search-bar">
          <Pressable
            onPress={() => dispatch(setJournalSearchtext(''))}
            hitSlop={8}
            testID="journals-search-clear"
          >
            <FontAwesome name="close" size={24} color={COLOR_PRIMARY} />
          </Pressable>
          <Text style={styles.barText}>{`Visar resultat för '${searchText}'`}</Text>
        </View>
      ) : null}
      <JournalList
        rows={rows}
        onSetPurpose={openPurposeSheet}
        onCorrect={openCorrection}
        onOpen={openDetail}
      />
      {from && to ? (
        <View style={styles.bar} testID="journals-period-bar">
          <Pressable onPress={resetPeriod} hitSlop={8} testID="journals-period-clear">
            <FontAwesome name="close" size={24} color={COLOR_PRIMARY} />
          </Pressable>
          <Text style={styles.barText} allowFontScaling={false}>
            {'Visar resor från '}
            <Text
              style={styles.period}
              allowFontScaling={false}
              onPress={() => setCalendarShown(true)}
              testID="journals-period"
            >
              {formatPeriod(from, to)}
            </Text>
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Action
          label="Tidsperiod"
          icon={<FontAwesome name="calendar" size={20} color={COLOR_PRIMARY} />}
          onPress={() => setCalendarShown(true)}
          testID="journals-action-period"
        />
        {!rentalMode ? (
          <Action
            label="Sök"
            icon={<FontAwesome name="search" size={20} color={COLOR_PRIMARY} />}
            onPress={() => setSearchShown(true)}
            testID="journals-action-search"
          />
        ) : (
          <Action
            label="Skapa ny resa"
            icon={<FontAwesome name="plus" size={20} color={COLOR_PRIMARY} />}
            onPress={() =>
              navigation.replace('RentalCarForm', { registry: currentVehicle?.registry })
            }
            testID="journals-action-new-trip"
          />
        )}
        <Action
          label="Exportera"
          icon={<MaterialCommunity name="calendar-export" size={20} color={COLOR_PRIMARY} />}
          onPress={() => navigation.navigate('Export')}
          testID="journals-action-export"
        />
      </View>
      <PurposeSheet
        state={purposeSheet}
        setState={setPurposeSheet}
        onClose={closePurposeSheet}
        onManage={openPurposes}
        keyboardShown={keyboardShown}
      />
      <CorrectionSheet
        shown={correction.shown}
        record={correction.record}
        onClose={closeCorrection}
      />
      <CalendarPicker shown={calendarShown} onClose={onCalendarClose} />
      <SearchSheet shown={searchShown} onClose={() => setSearchShown(false)} />
    </View>
  );
}

function Action({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.action} onPress={onPress} testID={testID}>
      {/* The icon families draw their glyphs in boxes of different heights. */}
      <View style={styles.actionIcon}>{icon}</View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loader: { marginTop: 60 },
  screen: { flex: 1 },
  checkIn: {
    backgroundColor: COLOR_WHITE,
    margin: 4,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkInText: { flex: 1, color: COLOR_PRIMARY, marginRight: 8 },
  checkInButton: {
    backgroundColor: COLOR_PRIMARY,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
  },
  checkInButtonText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLOR_WHITE,
  },
  barText: { marginLeft: 12, color: COLOR_PRIMARY, flexShrink: 1 },
  period: { color: '#A461D9' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
    paddingVertical: 8,
  },
  action: { alignItems: 'center', marginHorizontal: 16, paddingHorizontal: 4 },
  actionIcon: { height: 24, justifyContent: 'center' },
  actionLabel: { color: COLOR_PRIMARY, marginTop: 4 },
});
