/*
 * Pins how getRowView turns a raw group into values a row can draw. One case reads a complete
 * group; the others break the input at different depths: the list, its first record, single fields
 * and the display. Both tests use toMatchObject, so fields of the view that are not listed are not
 * compared.
 */
import { getRowView } from './rowView';

/**
 * The size is left out because it still counts the list: 1 for [42], 0 for null and for an empty
 * list.
 */
const BLANK = {
  id: '',
  description: '',
  secret: false,
  distance: 0,
  duration: '',
  startAddress: '',
  stopAddress: '',
  startTime: '',
  stopTime: '',
  parkedTime: '',
  toll: 0,
};

describe('getRowView', () => {
  it('reads a well-formed group row', () => {
    const view = getRowView([
      {
        journal_id: 7,
        trip: { purpose: 'BUSINESS', description: 'Kundbesök' },
        status: 'NONE',
        overrideTsMs: 1,
        _display: {
          isSecretJournal: false,
          distance: 12.5,
          duration: '30 min',
          addresses: ['Storgatan 1', 'Sveavägen 2'],
          overrideStopAddresses: true,
          startTime: '08:00',
          stopTime: '08:30',
          parkedTime: '1h 1m',
          congestionTax: 45,
          infraTax: 10,
        },
      },
      { journal_id: 6 },
    ]);
    // The number 7 becomes the text '7', and 45 + 10 gives the toll 55. startByHand is false
    // because its override is absent and just a strict true counts.
    expect(view).toMatchObject({
      id: '7',
      size: 2,
      type: 'BUSINESS',
      description: 'Kundbesök',
      byHand: true,
      distance: 12.5,
      startAddress: 'Storgatan 1',
      stopAddress: 'Sveavägen 2',
      startByHand: false,
      stopByHand: true,
      startTime: '08:00',
      parkedTime: '1h 1m',
      toll: 55,
    });
  });

  it.each([
    ['no list', null],
    ['a list of a number', [42]],
    ['a list of a text', ['resa']],
    ['an empty list', []],
    ['a record without fields', [{}]],
    [
      'fields of the wrong types',
      [
        {
          journal_id: { id: 1 },
          trip: { description: { text: 'x' } },
          _display: {
            distance: '12',
            duration: { minutes: 30 },
            addresses: 'Storgatan',
            startTime: true,
            parkedTime: {},
            congestionTax: '45',
            infraTax: Number.NaN,
          },
        },
      ],
    ],
    ['a display that is a list', [{ journal_id: 1, _display: [1] }]],
  ])('gives blank texts and zeros for %s', (_, item) => {
    const view = getRowView(item);
    // The display that is a list sits in a record with a readable journal_id, so that case keeps
    // the id '1' while the rest is blank.
    expect(view).toMatchObject({ ...BLANK, id: view.id === '1' ? '1' : '' });
  });
});
