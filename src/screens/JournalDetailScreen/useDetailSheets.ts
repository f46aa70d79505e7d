import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import {
  type JournalGroup,
  restoreJournalPassages,
  updateJournalDescription,
  updateJournalTaxInfraSek,
  updateJournalTaxSek,
} from '../../state/journal';
import { textOf } from '../../state/readers';
import type { AppDispatch } from '../../state/storeTypes';
import { getGroupTax, type TaxKind, tripOf } from './detailFacts';
import { amountText, decideTaxSave, totalAfterRestore } from './taxSheetRules';

/** A sheet with one text being edited, while it waits for the backend and after a refusal. */
export type SheetText = { shown: boolean; text: string; busy: boolean; failed: boolean };

export type TaxSheetState = SheetText & {
  kind: TaxKind;
  /** The total the field showed when the sheet opened, or after a restore. */
  shownTotal: number;
  restoring: boolean;
};

type Opening = { opening: number };

const CLOSED: SheetText & Opening = {
  shown: false,
  text: '',
  busy: false,
  failed: false,
  opening: 0,
};
const CLOSED_TAX: TaxSheetState & Opening = {
  ...CLOSED,
  kind: 'congestion',
  shownTotal: 0,
  restoring: false,
};

/**
 * The purpose sheet and the two tax sheets of the detail screen; at most one shows at a time.
 * A sheet stays open, with what was typed, until the backend has taken the change; a refusal
 * says so in the sheet, which opens again with the text when it was closed meanwhile. Every
 * opening has its own number, so an answer that arrives after another sheet was opened changes
 * nothing, and a restore that arrives after its sheet was closed changes no field.
 */
export function useDetailSheets(group: JournalGroup | null) {
  const dispatch = useDispatch<AppDispatch>();
  const [purpose, setPurpose] = useState(CLOSED);
  const [tax, setTax] = useState(CLOSED_TAX);
  const openings = useRef(0);
  const latestGroup = useRef(group);
  useEffect(() => {
    latestGroup.current = group;
  });

  const first = group?.[0];
  const journalId = first?.journal_id;

  const openPurpose = useCallback(() => {
    if (!first) return;
    const opening = (openings.current += 1);
    setTax(CLOSED_TAX);
    setPurpose({ ...CLOSED, shown: true, text: textOf(tripOf(first).description), opening });
  }, [first]);

  // Closing keeps the opening's number, so that a refused save can open its sheet again.
  const closePurpose = useCallback(() => {
    setPurpose((current) => ({ ...CLOSED, opening: current.opening }));
  }, []);

  const changePurposeText = useCallback((text: string) => {
    setPurpose((current) => (current.busy ? current : { ...current, text, failed: false }));
  }, []);

  const savePurpose = useCallback(async () => {
    if (journalId === undefined || purpose.busy) return;
    const { opening, text } = purpose;
    setPurpose((current) => ({ ...current, busy: true, failed: false }));
    const result = await dispatch(updateJournalDescription(journalId, text));
    setPurpose((current) => {
      if (current.opening !== opening) return current;
      if (result.ok) return { ...CLOSED, opening };
      return { ...current, shown: true, text, busy: false, failed: true };
    });
  }, [dispatch, journalId, purpose]);

  const openTax = useCallback(
    (kind: TaxKind) => {
      if (!group) return;
      const opening = (openings.current += 1);
      const total = getGroupTax(group, kind);
      setPurpose(CLOSED);
      setTax({
        ...CLOSED_TAX,
        shown: true,
        kind,
        text: amountText(total),
        shownTotal: total,
        opening,
      });
    },
    [group],
  );

  const closeTax = useCallback(() => {
    setTax((current) => ({ ...CLOSED_TAX, opening: current.opening }));
  }, []);

  const changeTaxText = useCallback((text: string) => {
    setTax((current) => (current.busy ? current : { ...current, text, failed: false }));
  }, []);

  /** "Stäng": sends the amount where it changes something, and closes once it is saved. */
  const saveTax = useCallback(async () => {
    if (!group || journalId === undefined || tax.busy || tax.restoring) return;
    const { opening, kind, text, shownTotal } = tax;
    const save = decideTaxSave(group, kind, text, shownTotal);
    if (!save.send) {
      closeTax();
      return;
    }
    setTax((current) => ({ ...current, busy: true, failed: false }));
    const update = kind === 'infra' ? updateJournalTaxInfraSek : updateJournalTaxSek;
    const result = await dispatch(update(journalId, save.amount));
    setTax((current) => {
      if (current.opening !== opening) return current;
      if (result.ok) return { ...CLOSED_TAX, opening };
      return { ...tax, shown: true, busy: false, restoring: false, failed: true };
    });
  }, [closeTax, dispatch, group, journalId, tax]);

  const restoreTax = useCallback(async () => {
    if (journalId === undefined || tax.busy || tax.restoring) return;
    const { opening, kind } = tax;
    setTax((current) => ({ ...current, restoring: true, failed: false }));
    const result = await dispatch(restoreJournalPassages(journalId, kind));
    setTax((current) => {
      if (current.opening !== opening || !current.shown) return current;
      if (!result.ok) return { ...current, restoring: false, failed: true };
      const shown = latestGroup.current;
      const total = shown ? totalAfterRestore(shown, kind, result.amount) : result.amount;
      return { ...current, restoring: false, text: amountText(total), shownTotal: total };
    });
  }, [dispatch, journalId, tax]);

  // The presses only start the work; its answer finds the sheet as it is then.
  return {
    purpose,
    openPurpose,
    closePurpose,
    changePurposeText,
    savePurpose: () => void savePurpose(),
    tax,
    openTax,
    closeTax,
    changeTaxText,
    saveTax: () => void saveTax(),
    restoreTax: () => void restoreTax(),
  };
}
