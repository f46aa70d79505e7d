import { type ComponentType, memo, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/storeTypes';
import { images } from '../../assets/images';
import { showConfirm } from '../../platform/dialog';
import {
  editJournal,
  getHighlightedJournalIds,
  type JournalGroupRow,
  type JournalRecord,
  mergeJournals,
  unmergeJournals,
  updateMergeTarget,
  updateType,
} from '../../state/journal';
import { showNotice } from '../../state/notice';
import { getUserOrganization } from '../../state/organization';
import { getUserId } from '../../state/user';
import {
  COLOR_ACCENT3,
  COLOR_BLACK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  COLOR_WHITE,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
  getJournalTypeColor,
} from '../../theme';
import { getDisplayTimes, getIconType, isJournalBusiness, isJournalPrivate } from '../../utils';
import { CachedImage } from '../CachedImage';
import { WarningModal } from '../WarningModal';
import { checkDifference, type MergePairLookup } from './checkDifference';
import { getStatusLook, isJournalClosed, isSettledStatus } from './journalStatus';

export const ROW_HEIGHT = 236;
const READ_ONLY_ROW_HEIGHT = 170;
const LONG_PRESS_MS = 800;
// Swiping on beyond this share of the row's width runs the uncovered action at once.
const FULL_SWIPE_SHARE = 0.7;
const DRAG_PRESS_GUARD_MS = 300;

export const SET_PURPOSE_LABEL = 'Ange Syfte';
export const TO_BUSINESS_LABEL = 'Ändra till Tjänst';
export const TO_PRIVATE_LABEL = 'Ändra till Privat';
export const MERGE_LABEL = 'Slå ihop';
export const SPLIT_TITLE = 'Bryt isär resa';
export const PURPOSE_LABEL = 'Syfte';
export const PURPOSE_HINT = 'Svep åt vänster för att ange syfte.';

export const splitMessage = (count: number) => `Vill du bryta isär denna resa till ${count} resor?`;

export type JournalListItemProps = {
  item: JournalGroupRow;
  index: number;
  onSetPurpose: (group: JournalGroupRow) => void;
  onCorrect: (record: JournalRecord) => void;
  onOpen: (group: JournalGroupRow) => void;
  getMergePair?: MergePairLookup;
  readOnly?: boolean;
};

type IconProps = { family: string; name: string; size: number; color: string };

// The families type their glyph names apart; the names used here are checked by the tests.
function Icon({ family, ...props }: IconProps) {
  const Family = getIconType(family) as ComponentType<Omit<IconProps, 'family'>>;
  return <Family {...props} />;
}

function JournalListItemView({
  item,
  index: _index,
  onSetPurpose,
  onCorrect,
  onOpen,
  getMergePair,
  readOnly = false,
}: JournalListItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(getUserId);
  const highlightedIds = useSelector(getHighlightedJournalIds);
  const timestampsEnabled = useSelector(
    (state: RootState) => getUserOrganization(state)?.settings?.ENABLE_LOGBOOK_TIMESTAMPS === true,
  );
  const [warningShown, setWarningShown] = useState(false);
  const swipeable = useRef<Swipeable>(null);
  const rowWidth = useRef(0);
  const translation = useRef(0);

  const first = item[0];
  const display = first._display;
  const type = first.trip?.purpose;
  const own = first.driver?.id === userId;
  const secret = display?.isSecretJournal === true;
  const mergeMode = highlightedIds.length > 0;
  const closed = isJournalClosed(first);
  const status = getStatusLook(first.status);
  const typeColor = getJournalTypeColor(type);
  const labelColor = secret ? COLOR_TEXT_PRIMARY : (typeColor ?? COLOR_BLACK);
  const times = getDisplayTimes(own, timestampsEnabled, {
    startTime: display?.startTime,
    stopTime: display?.stopTime,
  });
  const showMerge =
    mergeMode &&
    !readOnly &&
    highlightedIds[0] === first.journal_id &&
    checkDifference(highlightedIds, getMergePair, userId);

  const closeDrawer = () => swipeable.current?.close();

  const setPurpose = () => {
    if (secret) return;
    closeDrawer();
    onSetPurpose(item);
  };

  const changeType = () => {
    if (secret) return;
    if (own || !isJournalBusiness(type)) {
      dispatch(updateType(first));
      closeDrawer();
    } else {
      setWarningShown(true);
    }
  };

  const confirmPrivate = () => {
    dispatch(updateType(first));
    closeDrawer();
  };

  // A drag of the drawer ends with the pointer released over the row. On the phone the gesture
  // system cancels the press then; on the web the press still arrives just after the release,
  // so the row drops presses from the start of a drag until a moment after its end.
  const dragged = useRef(false);
  const dragEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const startDrag = () => {
    clearTimeout(dragEnd.current);
    dragged.current = true;
  };
  const endDrag = () => {
    clearTimeout(dragEnd.current);
    dragEnd.current = setTimeout(() => {
      dragged.current = false;
    }, DRAG_PRESS_GUARD_MS);
  };
  useEffect(() => () => clearTimeout(dragEnd.current), []);

  const onPress = () => {
    if (readOnly || dragged.current) return;
    if (mergeMode) dispatch(updateMergeTarget());
    else onOpen(item);
  };

  const onLongPress = () => {
    if (readOnly || dragged.current) return;
    if (item.length > 1) {
      showConfirm(
        SPLIT_TITLE,
        splitMessage(item.length),
        [
          { text: 'Nej', style: 'cancel' },
          { text: 'Ja', style: 'default', onPress: () => dispatch(unmergeJournals(item)) },
        ],
        { cancelable: true },
      );
    } else {
      dispatch(updateMergeTarget(first));
    }
  };

  const onStatusPress = () => {
    if (dragged.current) return;
    if (!own) {
      if (status.otherNotice) showNotice('error', '', { text2: status.otherNotice });
      return;
    }
    switch (status.ownAction) {
      case 'confirm':
      case 'withdrawConfirmation':
        dispatch(editJournal(first.journal_id, { lightAttested: !first.lightAttested }));
        break;
      case 'correct':
        onCorrect(first);
        break;
      case 'withdrawCorrection':
        dispatch(editJournal(first.journal_id, { correctedByDriver: false }));
        break;
      default:
        break;
    }
  };

  // A drag that ends far enough out counts as pressing the uncovered action.
  const onWillOpen = (direction: 'left' | 'right') => {
    endDrag();
    if (
      rowWidth.current <= 0 ||
      Math.abs(translation.current) < FULL_SWIPE_SHARE * rowWidth.current
    ) {
      return;
    }
    if (direction === 'right') setPurpose();
    else changeType();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    rowWidth.current = event.nativeEvent.layout.width;
  };

  const trackTranslation = (value: Animated.AnimatedInterpolation<number>) => (
    <TranslationTracker value={value} target={translation} />
  );

  const renderPurposeAction = (
    _progress: Animated.AnimatedInterpolation<number>,
    drag: Animated.AnimatedInterpolation<number>,
  ) => (
    <>
      {trackTranslation(drag)}
      <Pressable
        style={[styles.action, { backgroundColor: COLOR_ACCENT3 }]}
        onPress={setPurpose}
        testID="journal-row-purpose-action"
      >
        <Text style={styles.actionText}>{SET_PURPOSE_LABEL}</Text>
      </Pressable>
    </>
  );

  const renderTypeAction = (
    _progress: Animated.AnimatedInterpolation<number>,
    drag: Animated.AnimatedInterpolation<number>,
  ) => (
    <>
      {trackTranslation(drag)}
      <Pressable
        style={[
          styles.action,
          { backgroundColor: getJournalTypeColor(type, true) ?? COLOR_ACCENT3 },
        ]}
        onPress={changeType}
        testID="journal-row-type-action"
      >
        <Text style={styles.actionText}>
          {isJournalPrivate(type) ? TO_BUSINESS_LABEL : TO_PRIVATE_LABEL}
        </Text>
      </Pressable>
    </>
  );

  const card = (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      disabled={readOnly}
      style={[styles.card, readOnly ? styles.readOnlyCard : null]}
      testID={`journal-row-${String(first.journal_id)}-card`}
      onLayout={onLayout}
    >
      <View style={styles.content}>
        <View style={styles.columns}>
          <View style={styles.arrowColumn}>
            <TripArrow />
          </View>
          <View style={styles.main}>
            <View style={styles.line}>
              <Text style={styles.time}>{times.startTime}</Text>
              <View style={styles.place}>
                <AddressText
                  text={display?.addresses?.[0]}
                  secret={secret}
                  byHand={!secret && display?.overrideStartAddresses === true}
                  color={status.color}
                />
                <Text style={styles.secondary}>
                  {secret
                    ? `${display?.distance ?? 0} km`
                    : `${display?.duration ?? ''}, ${display?.distance ?? 0} km`}
                </Text>
              </View>
            </View>
            <View style={styles.line}>
              <Text style={styles.time}>{times.stopTime}</Text>
              <View style={styles.place}>
                <AddressText
                  text={display?.addresses?.[1]}
                  secret={secret}
                  byHand={!secret && display?.overrideStopAddresses === true}
                  color={status.color}
                />
                {!readOnly && display?.parkedTime ? (
                  <View style={styles.inline}>
                    <Icon family="font-awesome5" name="parking" size={20} color={COLOR_ACCENT3} />
                    <Text style={[styles.secondary, styles.after]}>{display.parkedTime}</Text>
                  </View>
                ) : null}
                {!readOnly ? (
                  <TollLine amount={(display?.congestionTax ?? 0) + (display?.infraTax ?? 0)} />
                ) : null}
              </View>
            </View>
          </View>
          <View style={styles.right}>
            <View style={styles.inline}>
              <Text style={[styles.typeLabel, { color: labelColor }]}>
                {isJournalPrivate(type) ? 'PRIVAT' : 'TJÄNST'}
              </Text>
              {!readOnly ? (
                <Icon family="feather" name="chevron-right" size={21} color={labelColor} />
              ) : null}
            </View>
            {!readOnly ? (
              <Pressable onPress={onStatusPress} style={styles.status} testID="journal-row-status">
                {status.icon ? <Icon {...status.icon} /> : null}
                {status.label ? (
                  <Text style={[styles.statusLabel, { color: status.color }]}>{status.label}</Text>
                ) : null}
              </Pressable>
            ) : null}
            {item.length > 1 ? (
              <View testID="journal-row-merged">
                <Icon family="feather" name="link" size={22} color={COLOR_BLACK} />
              </View>
            ) : null}
            {first.overrideTsMs ? (
              <View testID="journal-row-by-hand">
                <Icon family="feather" name="edit-3" size={22} color={status.color} />
              </View>
            ) : null}
          </View>
        </View>
        <PurposeLine
          description={first.trip?.description}
          settled={isSettledStatus(first.status)}
          readOnly={readOnly}
        />
      </View>
      <View style={[styles.strip, typeColor ? { backgroundColor: typeColor } : null]} />
    </Pressable>
  );

  const drawer =
    readOnly || closed ? null : (
      // A secret trip's drawer uncovers nothing.
      <Swipeable
        ref={swipeable}
        useNativeAnimations={false}
        renderLeftActions={secret ? undefined : renderTypeAction}
        renderRightActions={secret ? undefined : renderPurposeAction}
        onSwipeableWillOpen={onWillOpen}
        onSwipeableWillClose={endDrag}
        onSwipeableOpenStartDrag={startDrag}
        onSwipeableCloseStartDrag={startDrag}
      >
        {card}
      </Swipeable>
    );

  return (
    <View style={styles.row} testID={`journal-row-${String(first.journal_id)}`}>
      {drawer ?? card}
      {showMerge ? (
        <Pressable
          style={styles.merge}
          onPress={() => dispatch(mergeJournals())}
          testID="journal-row-merge"
        >
          <Icon family="feather" name="arrow-up" size={20} color={COLOR_WHITE} />
          <Text style={styles.mergeText}>{MERGE_LABEL}</Text>
        </Pressable>
      ) : null}
      {warningShown ? (
        <WarningModal onConfirm={confirmPrivate} shown setShown={setWarningShown} />
      ) : null}
    </View>
  );
}

function TranslationTracker({
  value,
  target,
}: {
  value: Animated.AnimatedInterpolation<number>;
  target: { current: number };
}) {
  useEffect(() => {
    const id = value.addListener(({ value: current }) => {
      target.current = current;
    });
    return () => value.removeListener(id);
  }, [value, target]);
  return null;
}

/** The arrow from the start line down to the stop line; the picture itself points right. */
function TripArrow() {
  const [length, setLength] = useState(0);
  return (
    <View
      style={styles.arrowBox}
      onLayout={(event) => setLength(event.nativeEvent.layout.height)}
      testID="journal-row-arrow"
    >
      {length > 0 ? (
        <CachedImage
          source={images.icons.tripArrow}
          style={[styles.arrow, { width: length }]}
          imageStyle={styles.arrowPicture}
          resizeMode="stretch"
        />
      ) : null}
    </View>
  );
}

function AddressText({
  text,
  secret,
  byHand,
  color,
}: {
  text?: string;
  secret: boolean;
  byHand: boolean;
  color: string;
}) {
  return (
    <View style={styles.inline}>
      {byHand ? <Icon family="feather" name="edit-3" size={16} color={color} /> : null}
      <Text style={[styles.address, byHand ? styles.after : null, secret ? styles.italic : null]}>
        {text ?? ''}
      </Text>
    </View>
  );
}

function TollLine({ amount }: { amount: number }) {
  return (
    <View style={styles.inline} testID="journal-row-toll">
      <CachedImage
        source={amount > 0 ? images.icons.congestionTaxIcon : images.icons.congestionTaxIconWhite}
        style={styles.roadSign}
        resizeMode="contain"
      />
      <Text style={[styles.secondary, styles.after]}>{`${amount} kr`}</Text>
    </View>
  );
}

function PurposeLine({
  description,
  settled,
  readOnly,
}: {
  description?: string | null;
  settled: boolean;
  readOnly: boolean;
}) {
  if (settled) {
    return (
      <View style={styles.purpose} testID="journal-row-purpose">
        <Text style={styles.purposeLabel}>{PURPOSE_LABEL}</Text>
        <Text style={styles.purposeText}>{description || '-'}</Text>
      </View>
    );
  }
  if (readOnly) return null;
  return (
    <View style={styles.purpose} testID="journal-row-purpose">
      <Icon family="feather" name="chevron-left" size={22} color={COLOR_TEXT_SECONDARY} />
      <Text style={styles.purposeLabel}>{PURPOSE_LABEL}</Text>
      {description ? (
        <Text style={styles.purposeText}>{description}</Text>
      ) : (
        <Text style={[styles.purposeText, styles.italic]}>{PURPOSE_HINT}</Text>
      )}
    </View>
  );
}

/** Rows redraw only when one of their own inputs changes, not when the list around them does. */
function areRowPropsEqual(prev: JournalListItemProps, next: JournalListItemProps): boolean {
  return (
    prev.item === next.item &&
    prev.index === next.index &&
    prev.readOnly === next.readOnly &&
    prev.onSetPurpose === next.onSetPurpose &&
    prev.onCorrect === next.onCorrect &&
    prev.onOpen === next.onOpen &&
    prev.getMergePair === next.getMergePair
  );
}

/** One trip group of the trip list, with its swipes, taps and merge button. */
export const JournalListItem = memo(JournalListItemView, areRowPropsEqual);

const styles = StyleSheet.create({
  row: { marginVertical: 6, marginHorizontal: 4 },
  card: { minHeight: ROW_HEIGHT, backgroundColor: COLOR_WHITE, flexDirection: 'row' },
  readOnlyCard: { minHeight: READ_ONLY_ROW_HEIGHT },
  content: { flex: 1, paddingVertical: 10 },
  columns: { flex: 1, flexDirection: 'row' },
  arrowColumn: { width: 36, alignItems: 'center', justifyContent: 'center', paddingBottom: 28 },
  arrowBox: { height: '64%', width: 36, alignItems: 'center', justifyContent: 'center' },
  arrow: { height: 16, transform: [{ rotate: '90deg' }] },
  arrowPicture: { tintColor: COLOR_TEXT_SECONDARY },
  main: { flex: 1, justifyContent: 'space-between' },
  line: { flexDirection: 'row' },
  time: { width: 50, fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK },
  place: { flex: 1, paddingRight: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  address: { color: COLOR_BLACK, flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  after: { marginLeft: 4 },
  secondary: { color: COLOR_TEXT_SECONDARY },
  roadSign: { width: 18, height: 18 },
  right: { minWidth: 80, alignItems: 'flex-end', paddingRight: 8 },
  typeLabel: { fontSize: 14 },
  status: { alignItems: 'center', paddingVertical: 8, minWidth: 64 },
  statusLabel: { fontSize: FONT_SIZE_SMALL },
  purpose: { minHeight: 36, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  purposeLabel: { fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK, marginRight: 8, marginLeft: 8 },
  purposeText: { flex: 1, color: COLOR_BLACK },
  strip: { width: 10, alignSelf: 'stretch' },
  action: { width: 120, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, textAlign: 'center' },
  merge: {
    position: 'absolute',
    top: -6,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_TEXT_SELECTED,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    zIndex: 2,
  },
  mergeText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, marginLeft: 6 },
});
