/*
 * Puts four pickers on the page, each fed from the sample lists and tied to a pair of states: the
 * value handed back to the picker, and the text under it. Handing over a value sets both, while
 * closing without one sets the text alone, so a cancelled picker keeps its earlier value. The
 * pairs are independent of one another.
 */
import { useState } from 'react';

import { MultiPicker } from '../../controls/MultiPicker';
import { SinglePicker } from '../../controls/SinglePicker';
import { WheelPicker } from '../../controls/WheelPicker';
import { SAMPLE_DRIVERS, SAMPLE_FILTERS, SAMPLE_FLEET, SAMPLE_VEHICLES } from './sampleData';
import { Section } from './Section';
import {
  CANCELLED,
  DRIVER_HEADING,
  MULTI_HEADING,
  NOTHING_CHOSEN,
  SINGLE_HEADING,
  WHEEL_HEADING,
} from './texts';

/**
 * JSON keeps types apart in the result line: vehicle 17 reads `Värde: 17`, driver '102' reads
 * `Värde: "102"` with quotes, and an empty choice reads `Värde: []`.
 */
const describe = (value: unknown) => `Värde: ${JSON.stringify(value)}`;

/** The three list pickers and the wheel picker, each showing what it handed over last. */
export function PickerSamples() {
  // Null stands for no vehicle yet; the fleet's values start at 1.
  const [vehicle, setVehicle] = useState<number | null>(null);
  const [vehicleResult, setVehicleResult] = useState(NOTHING_CHOSEN);
  // Driver values are strings, so '-1', the entry for no driver, is a real choice and differs from
  // the null held at the start.
  const [driver, setDriver] = useState<string | null>(null);
  const [driverResult, setDriverResult] = useState(NOTHING_CHOSEN);
  const [vehicles, setVehicles] = useState<number[]>([]);
  const [vehiclesResult, setVehiclesResult] = useState(NOTHING_CHOSEN);
  // Starts at 1, the value of "Alla", so the wheel has a matching entry from the first render.
  const [filter, setFilter] = useState(1);
  const [filterResult, setFilterResult] = useState(NOTHING_CHOSEN);

  return (
    <>
      <Section heading={SINGLE_HEADING} result={vehicleResult} testID="dev-single">
        <SinglePicker
          entries={SAMPLE_FLEET}
          value={vehicle}
          placeholder="Välj fordon"
          title="Fordon"
          searchable
          onValueChange={(value) => {
            setVehicle(value);
            setVehicleResult(describe(value));
          }}
          onClose={() => setVehicleResult(CANCELLED)}
          testID="dev-single-picker"
        />
      </Section>
      <Section heading={DRIVER_HEADING} result={driverResult} testID="dev-driver">
        <SinglePicker
          entries={SAMPLE_DRIVERS}
          value={driver}
          placeholder="Välj en förare"
          accessibilityLabel="Förare"
          onValueChange={(value) => {
            setDriver(value);
            setDriverResult(describe(value));
          }}
          onClose={() => setDriverResult(CANCELLED)}
          testID="dev-driver-picker"
        />
      </Section>
      <Section heading={MULTI_HEADING} result={vehiclesResult} testID="dev-multi">
        <MultiPicker
          entries={SAMPLE_VEHICLES}
          values={vehicles}
          placeholder="(Inget fordon valt)"
          title="Valda fordon"
          onValuesChange={(values) => {
            // An empty choice keeps what was picked, as the export sheet does.
            if (values.length > 0) setVehicles(values);
            // Runs for an empty choice too, so the text can differ from the picks: with [3] picked
            // and nothing ticked, it reads `Värde: []` while `vehicles` stays [3].
            setVehiclesResult(describe(values));
          }}
          onClose={() => setVehiclesResult(CANCELLED)}
          testID="dev-multi-picker"
        />
      </Section>
      <Section heading={WHEEL_HEADING} result={filterResult} testID="dev-wheel">
        <WheelPicker
          entries={SAMPLE_FILTERS}
          value={filter}
          title="Fordon/Utrustning"
          onValueChange={(value) => {
            setFilter(value);
            setFilterResult(describe(value));
          }}
          onClose={() => setFilterResult(CANCELLED)}
          testID="dev-wheel-picker"
        />
      </Section>
    </>
  );
}
