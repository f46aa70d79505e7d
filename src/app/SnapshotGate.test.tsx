/*
 * Checks the two ways the gate opens: by a second drawing once a pending restore settles, and in
 * its very first drawing when the restore settled earlier. The promises pass through
 * `watchRestore` first, because the gate looks there for the ones already settled.
 */
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { SnapshotGate, watchRestore } from './SnapshotGate';

const gate = (restored: Promise<unknown>) => (
  <SnapshotGate restored={restored}>
    <Text>Resor</Text>
  </SnapshotGate>
);

describe('SnapshotGate', () => {
  it('draws nothing until the snapshot is back, then its children', async () => {
    let finish: () => void = () => {};
    const restored = watchRestore(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    const screen = await render(gate(restored));
    expect(screen.toJSON()).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('Resor')).toBeTruthy();
  });

  it.each([
    ['succeeded', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no storage'))],
  ])('opens in its first drawing when the read has already %s', async (_case, outcome) => {
    const restored = watchRestore(outcome());
    // Lets the callback registered inside `watchRestore` run before the gate is drawn; the catch
    // keeps the rejected case from ending the test.
    await restored.catch(() => undefined);
    // The first drawing itself, before any effect could open the gate.
    const { toJSON } = await render(gate(restored));
    expect(JSON.stringify(toJSON())).toContain('Resor');
  });
});
