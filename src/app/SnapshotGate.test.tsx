import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { SnapshotGate } from './SnapshotGate';

it('draws nothing until the snapshot is back, then its children', async () => {
  let finish: () => void = () => {};
  const restored = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const screen = await render(
    <SnapshotGate restored={restored}>
      <Text>Resor</Text>
    </SnapshotGate>,
  );
  expect(screen.toJSON()).toBeNull();
  await act(async () => finish());
  expect(screen.getByText('Resor')).toBeTruthy();
});
