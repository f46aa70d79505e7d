import type { RootState } from '../../app/store';

export const getAllDevices = (state: RootState) => state.device.devices;
