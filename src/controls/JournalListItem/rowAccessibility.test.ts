/*
 * Pins the Swedish sentences, hints and actions that a trip row hands to a screen reader. The
 * label cases pass raw records through the real getRowView, so they cover the reading of a record
 * as well as the wording built from it. Times go to rowLabel as an argument of their own, apart
 * from the view, which lets a case hide them without touching the record. The hint, action and
 * status groups call their functions with plain values and need no row view. Nothing is rendered,
 * and the cases may run in any order.
 */
import type { StatusTap } from '../../utils';
import { getStatusLook } from './journalStatus';
import { rowActions, rowHint, rowLabel, statusAccessibility } from './rowAccessibility';
import { getRowView } from './rowView';

/** A row view of one record with the display fields the list derives. */
const viewOf = (fields: Record<string, unknown> = {}, display: Record<string, unknown> = {}) =>
  getRowView([
    {
      journal_id: 7,
      trip: { purpose: 'BUSINESS', description: '' },
      status: 'NONE',
      ...fields,
      _display: {
        distance: 12,
        duration: '32 min',
        addresses: ['Storgatan 12', 'Sveavägen 3'],
        startTime: '08:10',
        stopTime: '08:42',
        ...display,
      },
    },
  ]);

/**
 * The view has startTime and stopTime too, but rowLabel reads the times from this argument, so
 * these values decide what is said.
 */
const OWN_TIMES = { startTime: '08:10', stopTime: '08:42' };
/**
 * A dash counts as nothing to say. With both times gone the sentence opens with a bare "Resa"
 * instead of "Resa –".
 */
const HIDDEN_TIMES = { startTime: '-', stopTime: '-' };

// Each expected text is the whole sentence, so the order of its parts is pinned too. In the toll
// case 45 + 10 is spoken as one sum, "55 kr". In the secret case the duration "32 min" is in the
// view but left out, and so is the purpose "Hämta barn".
describe('rowLabel', () => {
  it.each([
    [
      'an open business trip',
      viewOf(),
      OWN_TIMES,
      false,
      'Resa 08:10–08:42 från Storgatan 12 till Sveavägen 3, 32 min, 12 km, Tjänst, ej bekräftad',
    ],
    [
      'a confirmed private trip with its purpose, parking and tolls',
      viewOf(
        { status: 'CHECKED', trip: { purpose: 'PRIVATE_AUTO', description: 'Tandläkaren' } },
        { parkedTime: '1h 1m', congestionTax: 45, infraTax: 10 },
      ),
      OWN_TIMES,
      false,
      'Resa 08:10–08:42 från Storgatan 12 till Sveavägen 3, 32 min, 12 km, parkerad 1h 1m, ' +
        'trängselskatt och infrastrukturavgift 55 kr, Privat, bekräftad, syfte Tandläkaren',
    ],
    [
      "another driver's private trip: no times, no duration, no purpose",
      viewOf(
        { trip: { purpose: 'PRIVATE', description: 'Hämta barn' } },
        { isSecretJournal: true, addresses: ['(privat)', '(privat)'] },
      ),
      HIDDEN_TIMES,
      false,
      'Resa från (privat) till (privat), 12 km, Privat, ej bekräftad',
    ],
    [
      'a flagged trip changed by hand, whose status has no label of its own',
      viewOf({ status: 'BAD', overrideTsMs: 1 }),
      OWN_TIMES,
      false,
      'Resa 08:10–08:42 från Storgatan 12 till Sveavägen 3, 32 min, 12 km, Tjänst, ' +
        'flaggad för korrigering, ändrad för hand',
    ],
    [
      'the read-only preview: no status, parking or tolls',
      viewOf({}, { parkedTime: '5 min', congestionTax: 20 }),
      OWN_TIMES,
      true,
      'Resa 08:10–08:42 från Storgatan 12 till Sveavägen 3, 32 min, 12 km, Tjänst',
    ],
    [
      'a malformed record: blank texts leave nothing but what is known',
      getRowView([{ journal_id: 3, trip: [1], _display: 'x' }]),
      { startTime: '', stopTime: '' },
      false,
      'Resa, 0 km, Tjänst',
    ],
  ])('says %s', (_, view, times, readOnly, expected) => {
    // The look is taken from the view's own status, so 'BAD' in a record brings the spoken words
    // for a flagged trip. The malformed record has no status, and the sentence then ends at the
    // trip type.
    expect(rowLabel(view, times, getStatusLook(view.status), readOnly)).toBe(expected);
  });

  // The size is the length of the list, here 3. The second and third records carry just an id
  // because the other fields of the view come from the first.
  it('names a journey by its number of trips', () => {
    const view = getRowView([
      { journal_id: 2, trip: { purpose: 'BUSINESS' }, status: 'NONE', _display: {} },
      { journal_id: 1 },
      { journal_id: 0 },
    ]);
    // A part of the sentence is enough here: the blank display also gives "0 km" and no addresses,
    // which the cases above cover.
    expect(rowLabel(view, OWN_TIMES, getStatusLook('NONE'), false)).toContain(
      'sammanslagen av 3 resor',
    );
  });
});

// rowHint tests readOnly before mergeMode, so a preview has no hint in either mode. It gives
// undefined, not an empty text.
describe('rowHint', () => {
  it.each([
    [false, false, 'Öppnar resans detaljer'],
    [false, true, 'Avslutar sammanslagningen'],
    [true, false, undefined],
  ])('read-only %p, merge mode %p: %p', (readOnly, mergeMode, hint) => {
    expect(rowHint(readOnly, mergeMode)).toBe(hint);
  });
});

describe('rowActions', () => {
  // The open single trip. Each case spreads it and overrides what differs, so a closed journey is
  // swipes false with size 3: the two swipe actions go, and a size above 1 turns the long press
  // into a split.
  const base = {
    readOnly: false,
    swipes: true,
    typeActionLabel: 'Ändra till Privat',
    size: 1,
    showMerge: false,
  };
  it.each([
    [
      'an open single trip: both swipes and the pick for a merge',
      base,
      ['Ändra till Privat', 'Ange Syfte', 'Välj för sammanslagning'],
    ],
    ['a closed journey: only the split', { ...base, swipes: false, size: 3 }, ['Bryt isär resan']],
    [
      'the merge target',
      { ...base, showMerge: true },
      ['Ändra till Privat', 'Ange Syfte', 'Välj för sammanslagning', 'Slå ihop'],
    ],
    ['the read-only preview: none', { ...base, readOnly: true, showMerge: true }, []],
  ])('offers %s', (_, options, labels) => {
    // toEqual on the labels fixes their order as well. The action names, by which useRowActions
    // finds the handler, are not part of this comparison.
    expect(rowActions(options).map((action) => action.label)).toEqual(labels);
  });
});

describe('statusAccessibility', () => {
  // `as const` keeps kind as the literal 'act'. Widened to string, the result would no longer fit
  // StatusTap.
  const act = (action: 'confirm' | 'withdrawConfirmation' | 'correct' | 'withdrawCorrection') =>
    ({ kind: 'act', action }) as const;
  // A refused tap takes its hint from the look's otherNotice and stays enabled, since the tap
  // still shows that notice. 'ARCHIVED' yields no status words, so its label is "Status" without a
  // colon.
  it.each<[string, StatusTap, string, string | undefined, boolean]>([
    ['NONE', act('confirm'), 'Status: Ej bekräftad', 'Bekräftar resan', false],
    ['CHECKED', act('withdrawConfirmation'), 'Status: Bekräftad', 'Tar bort bekräftelsen', false],
    ['BAD', act('correct'), 'Status: Flaggad för korrigering', 'Öppnar korrigeringen', false],
    [
      'CORRECTED',
      act('withdrawCorrection'),
      'Status: Korrigerad',
      'Tar bort korrigeringsmarkeringen',
      false,
    ],
    [
      'NONE',
      { kind: 'refuse' },
      'Status: Ej bekräftad',
      'Du kan endast bekräfta dina egna resor',
      false,
    ],
    ['LOCKED', { kind: 'ignore' }, 'Status: Attesterad', undefined, true],
    ['ARCHIVED', { kind: 'ignore' }, 'Status', undefined, true],
  ])('%s with a %o tap', (status, tap, label, hint, disabled) => {
    // With no hint expected the spread adds no key, which matches the object returned for an
    // ignored tap.
    expect(statusAccessibility(getStatusLook(status), tap)).toEqual({
      label,
      disabled,
      ...(hint && { hint }),
    });
  });
});
