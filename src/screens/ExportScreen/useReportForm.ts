/*
 * Keeps the state of a report export and leads it through its steps: choose a format, wait for the
 * action sheet to close, fill in the export sheet, send. The format chosen in the first step is
 * kept beside the sheet's visibility and selects the PDF or CSV action at the end. Store values
 * only seed the address and the picks, which the user then edits freely.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import type { DayText } from '../../controls/CalendarPicker';
import { timeZoneName } from '../../platform/appInfo';
import { createJournalsReportCSV, createJournalsReportPDF } from '../../state/journal';
import { showNotice } from '../../state/notice';
import { getUserData, type UserSummary } from '../../state/user';
import { getSelectedVehicle, type VehicleRecord } from '../../state/vehicle';
import { cleanEmail, isEmailAddress, type ReportType, reportPeriod } from './exportRules';
import { BAD_EMAIL, CHOOSE_VEHICLE } from './texts';

/** The action sheet closes first; the export sheet follows once it is gone. */
export const EXPORT_SHEET_DELAY_MS = 1000;

/**
 * `type` outlives `shown`: closing the sheet hides it but keeps the chosen format.
 */
type ExportSheetState = { shown: boolean; type: ReportType };

/**
 * What the report is made of: the address, the picked vehicles and drivers, the format, and the
 * sending itself. It all lives as long as the screen; nothing of it is stored.
 */
export function useReportForm(start: DayText, end: DayText) {
  const dispatch = useDispatch<AppDispatch>();
  const selectedVehicle = useSelector(getSelectedVehicle);
  const user = useSelector(getUserData);
  const displayEmail = typeof user.displayEmail === 'string' ? user.displayEmail : '';

  const [email, setEmail] = useState(displayEmail);
  // The initialiser runs once, so selecting another vehicle later does not overwrite the picks.
  // The same holds for the drivers below.
  const [pickedVehicles, setPickedVehicles] = useState<VehicleRecord[]>(() =>
    selectedVehicle ? [selectedVehicle] : [],
  );
  // The signed-in user is the first pick, cut down to the fields of a driver; without a numeric id
  // the list starts empty.
  const [pickedDrivers, setPickedDrivers] = useState<UserSummary[]>(() =>
    typeof user.userId === 'number'
      ? [
          {
            userId: user.userId,
            displayName: user.displayName,
            organizationId: user.organizationId,
          },
        ]
      : [],
  );
  const [formatsShown, setFormatsShown] = useState(false);
  const [exportSheet, setExportSheet] = useState<ExportSheetState>({ shown: false, type: 0 });
  const [sending, setSending] = useState(false);

  // Only a new address replaces what was typed; a refetch of the same user record does not.
  useEffect(() => {
    // The guard keeps the typed address when the record has none.
    if (displayEmail) setEmail(displayEmail);
  }, [displayEmail]);

  // Holds the pending timer, or null when no sheet is waiting to open.
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSheetTimer = useCallback(() => {
    if (sheetTimer.current) clearTimeout(sheetTimer.current);
    sheetTimer.current = null;
  }, []);
  // Leaving the screen within the delay cancels the timer, so the sheet does not open after the
  // user has gone elsewhere.
  useFocusEffect(useCallback(() => cancelSheetTimer, [cancelSheetTimer]));

  // Read after the sending, which can outlast the screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const chooseFormat = useCallback(
    (type: ReportType) => {
      setFormatsShown(false);
      // A second choice within the delay replaces the first, so at most one timer is pending and
      // the latest format wins.
      cancelSheetTimer();
      if (!selectedVehicle) {
        showNotice('error', CHOOSE_VEHICLE);
        return;
      }
      sheetTimer.current = setTimeout(() => {
        // The timer has fired, so there is nothing left to cancel.
        sheetTimer.current = null;
        setExportSheet({ shown: true, type });
      }, EXPORT_SHEET_DELAY_MS);
    },
    [selectedVehicle, cancelSheetTimer],
  );

  const closeExportSheet = useCallback(
    () => setExportSheet((sheet) => ({ ...sheet, shown: false })),
    [],
  );

  const send = async () => {
    const address = cleanEmail(email);
    // An address of blanks only is empty after trimming. Like a missing start day it closes the
    // sheet without a notice, whereas "anna" reaches the check below. Past this point `start` is a
    // real day, as `reportPeriod` requires.
    if (!address || !start) {
      closeExportSheet();
      return;
    }
    // A mistyped address keeps the sheet open with what was typed.
    if (!isEmailAddress(address)) {
      showNotice('error', BAD_EMAIL);
      return;
    }
    closeExportSheet();
    // With no end day the period covers the start day alone: "2024-03-05" runs from 00:00:00 to
    // 23:59:59 of that day in Stockholm.
    const { from, to } = reportPeriod(start, end);
    const vehicleIds = pickedVehicles.map((vehicle) => vehicle.id);
    // `flatMap` drops drivers without a numeric id and narrows the type in one step.
    const driverIds = pickedDrivers.flatMap((driver) =>
      typeof driver.userId === 'number' ? [driver.userId] : [],
    );
    setSending(true);
    // The argument lists differ: the PDF action takes the time zone before the driver ids, the CSV
    // action takes no time zone.
    await dispatch(
      exportSheet.type === 0
        ? createJournalsReportPDF(address, from, to, vehicleIds, timeZoneName(), driverIds)
        : createJournalsReportCSV(address, from, to, vehicleIds, driverIds),
    );
    if (mounted.current) setSending(false);
  };

  return {
    email,
    setEmail,
    pickedVehicles,
    setPickedVehicles,
    pickedDrivers,
    setPickedDrivers,
    formatsShown,
    showFormats: () => setFormatsShown(true),
    hideFormats: () => setFormatsShown(false),
    chooseFormat,
    exportSheet,
    closeExportSheet,
    send,
    sending,
  };
}
