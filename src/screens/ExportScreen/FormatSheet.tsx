import { ActionSheet } from '../../controls/ActionSheet';
import type { DayText } from '../../controls/CalendarPicker';
import { periodTitle, type ReportType } from './exportRules';
import { EXPORT_CSV, EXPORT_PDF } from './texts';

type Props = {
  shown: boolean;
  start: DayText;
  end: DayText;
  onChoose: (type: ReportType) => void;
  onDismiss: () => void;
};

// The options' order is the report type: 0 is PDF, 1 is CSV.
const FORMATS = [EXPORT_PDF, EXPORT_CSV] as const;

/** The choice of report format, titled with the period; "Avbryt" does nothing. */
export function FormatSheet({ shown, start, end, onChoose, onDismiss }: Props) {
  return (
    <ActionSheet
      visible={shown}
      title={periodTitle(start, end)}
      options={FORMATS}
      onSelect={(index) => onChoose(index === 1 ? 1 : 0)}
      onCancel={onDismiss}
      testID="export-formats"
    />
  );
}
