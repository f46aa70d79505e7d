/*
 * Draws one trip of the journal list from values handed to it, keeping no state beyond the
 * measured length of the arrow. The row view supplies the trip's texts and flags, the status look
 * supplies the colour shared by the status control and the marks of manual entry, and two
 * switches, secret and read-only, decide what is left out. Presses fall through everything drawn
 * except the status control, whose press goes back to the caller. The small components below each
 * draw one part and leave nearly all decisions to the body.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import {
  COLOR_ACCENT3,
  COLOR_BLACK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_STYLE_BOLD,
  getJournalTypeColor,
} from '../../theme';
import { formatKm, getPurposeLineKind, isJournalPrivate, type PurposeLineKind } from '../../utils';
import { CachedImage } from '../CachedImage';
import { Icon } from './Icon';
import { JournalStatusControl } from './JournalStatusControl';
import type { StatusLook } from './journalStatus';
import type { StatusAccessibility } from './rowAccessibility';
import {
  COLUMNS_MIN_HEIGHT,
  CONTENT_PADDING,
  PURPOSE_LINE_HEIGHT,
  READ_ONLY_COLUMNS_MIN_HEIGHT,
} from './rowSizes';
import type { RowView } from './rowView';
import { BUSINESS_LABEL, PRIVATE_LABEL, PURPOSE_HINT, PURPOSE_LABEL } from './texts';

type Props = {
  /**
   * Addresses, duration and parked time arrive as finished texts, while distance and toll are
   * numbers formatted during drawing. A size above 1 adds the link sign of a merged row.
   */
  view: RowView;
  /** The start and stop time as this viewer may see them. */
  times: { startTime: string; stopTime: string };
  /**
   * Its colour reaches beyond the status control: the pencils beside the addresses and the row's
   * own pencil use it too.
   */
  status: StatusLook;
  /**
   * Even when this says the control is disabled, a tap still calls onStatusPress, so the handler
   * must cope with taps that should do nothing.
   */
  statusAccessibility: StatusAccessibility;
  /**
   * Leaves out the parked time, toll, chevron and status control, and lowers the minimum height of
   * the columns to match. It also takes part in choosing the kind of purpose line.
   */
  readOnly: boolean;
  /**
   * Cannot fire on a read-only row, because the status control is then not rendered.
   */
  onStatusPress: () => void;
};

// The row's button lies beneath and its label says all of this: what is only drawn lets presses
// through and is hidden from screen readers. Only the status control takes presses of its own.
const DRAWN_ONLY = { pointerEvents: 'none', 'aria-hidden': true } as const;
/**
 * With box-none a view ignores presses itself but its children can still take them. Each view
 * around the status control needs this: 'none' on one of them would silence the control, and the
 * default would let that view catch presses meant for the row's button beneath.
 */
const PASSES_PRESSES = { pointerEvents: 'box-none' } as const;

/** What a row shows: arrow, times and places, type and status, and the purpose line below. */
export function JournalRowBody({
  view,
  times,
  status,
  statusAccessibility,
  readOnly,
  onStatusPress,
}: Props) {
  // A secret trip shows its distance without the duration, sets its addresses in italics and drops
  // the pencils beside them, so that the row doesn't tell which end was entered by hand.
  const { secret } = view;
  // May be missing for a type without a colour; the label then turns black and the strip at the
  // edge gets no background.
  const typeColor = getJournalTypeColor(view.type);
  // Secrecy wins over the type: a secret trip gets the primary text colour even if its type has a
  // colour of its own. The chevron follows the label.
  const labelColor = secret ? COLOR_TEXT_PRIMARY : (typeColor ?? COLOR_BLACK);
  // Formatted once for both forms of the line: alone on a secret trip, after the duration and a
  // comma on others.
  const distance = formatKm(view.distance);
  return (
    <>
      <View style={styles.content} {...PASSES_PRESSES}>
        <View
          style={[styles.columns, readOnly ? styles.readOnlyColumns : null]}
          {...PASSES_PRESSES}
        >
          <View style={styles.arrowColumn} {...DRAWN_ONLY}>
            <TripArrow />
          </View>
          <View style={styles.main} {...DRAWN_ONLY}>
            <View style={styles.line}>
              <Text style={styles.time}>{times.startTime}</Text>
              <View style={styles.place}>
                <AddressText
                  text={view.startAddress}
                  secret={secret}
                  byHand={!secret && view.startByHand}
                  color={status.color}
                />
                <Text style={styles.secondary}>
                  {secret ? distance : `${view.duration}, ${distance}`}
                </Text>
              </View>
            </View>
            <View style={styles.line}>
              <Text style={styles.time}>{times.stopTime}</Text>
              <View style={styles.place}>
                <AddressText
                  text={view.stopAddress}
                  secret={secret}
                  byHand={!secret && view.stopByHand}
                  color={status.color}
                />
                {!readOnly && view.parkedTime ? (
                  <View style={styles.inline}>
                    <Icon family="font-awesome5" name="parking" size={20} color={COLOR_ACCENT3} />
                    <Text style={[styles.secondary, styles.after]}>{view.parkedTime}</Text>
                  </View>
                ) : null}
                {!readOnly ? <TollLine amount={view.toll} /> : null}
              </View>
            </View>
          </View>
          <View style={styles.right} {...PASSES_PRESSES}>
            <View style={styles.inline} {...DRAWN_ONLY}>
              <Text style={[styles.typeLabel, { color: labelColor }]}>
                {isJournalPrivate(view.type) ? PRIVATE_LABEL : BUSINESS_LABEL}
              </Text>
              {!readOnly ? (
                <Icon family="feather" name="chevron-right" size={21} color={labelColor} />
              ) : null}
            </View>
            {!readOnly ? (
              <JournalStatusControl
                look={status}
                accessibility={statusAccessibility}
                onPress={onStatusPress}
              />
            ) : null}
            {view.size > 1 ? (
              <View testID="journal-row-merged" {...DRAWN_ONLY}>
                <Icon family="feather" name="link" size={22} color={COLOR_BLACK} />
              </View>
            ) : null}
            {view.byHand ? (
              <View testID="journal-row-by-hand" {...DRAWN_ONLY}>
                <Icon family="feather" name="edit-3" size={22} color={status.color} />
              </View>
            ) : null}
          </View>
        </View>
        <View {...DRAWN_ONLY}>
          <PurposeLine
            kind={getPurposeLineKind(view.status, secret, readOnly)}
            description={view.description}
          />
        </View>
      </View>
      <View
        style={[styles.strip, typeColor ? { backgroundColor: typeColor } : null]}
        {...DRAWN_ONLY}
      />
    </>
  );
}

/** The arrow from the start line down to the stop line; the picture itself points right. */
function TripArrow() {
  // Zero means not measured yet, so the first render draws only the empty box and onLayout then
  // brings in the picture. The box's height becomes the picture's width, because the picture is
  // turned by 90 degrees: a box 60 high gives a picture 60 wide and 16 high, which appears 16 wide
  // and 60 high. The box takes its height as a share of the column, so adding the picture doesn't
  // change the measurement.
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

/**
 * Draws an address with an optional pencil before it. The text may shrink, so a long address wraps
 * beside the pencil instead of pushing out of the column.
 */
function AddressText({
  text,
  secret,
  byHand,
  color,
}: {
  text: string;
  secret: boolean;
  /**
   * The caller already combines this with secrecy; the component itself would draw the pencil on a
   * secret address too.
   */
  byHand: boolean;
  color: string;
}) {
  return (
    <View style={styles.inline}>
      {byHand ? <Icon family="feather" name="edit-3" size={16} color={color} /> : null}
      <Text style={[styles.address, byHand ? styles.after : null, secret ? styles.italic : null]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A toll of zero still gets its line: 0 gives the white sign and "0 kr", 45 the other sign and "45
 * kr".
 */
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

/**
 * Three outcomes: no line at all, a settled line where an empty description becomes a dash, or a
 * line with a chevron where an empty description becomes the hint in italics.
 */
function PurposeLine({ kind, description }: { kind: PurposeLineKind; description: string }) {
  // Returning null also gives up the line's minimum height, so the row can be lower.
  if (kind === 'none') return null;
  if (kind === 'settled') {
    return (
      <View style={styles.purpose} testID="journal-row-purpose">
        <Text style={styles.purposeLabel}>{PURPOSE_LABEL}</Text>
        <Text style={styles.purposeText}>{description || '-'}</Text>
      </View>
    );
  }
  // Every kind other than 'none' and 'settled' ends here, so a kind added later would get the
  // chevron and hint unless it is handled above.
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

/**
 * The content grows with flex while the strip has a fixed width and stretches for its height, so
 * the parent must lay the two out side by side; in a column the strip would have no height.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingVertical: CONTENT_PADDING },
  // Never gives way to a long purpose below it: the row grows instead.
  columns: { flexGrow: 1, flexShrink: 0, minHeight: COLUMNS_MIN_HEIGHT, flexDirection: 'row' },
  readOnlyColumns: { minHeight: READ_ONLY_COLUMNS_MIN_HEIGHT },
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
  purpose: {
    minHeight: PURPOSE_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  purposeLabel: { fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK, marginRight: 8, marginLeft: 8 },
  purposeText: { flex: 1, color: COLOR_BLACK },
  strip: { width: 10, alignSelf: 'stretch' },
});
