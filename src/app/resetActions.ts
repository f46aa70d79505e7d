// The two resets across slices. A leaf module, so that action creators and the HTTP client can
// name them without importing the store (which imports the slices).
export const RESET_STATE = 'X';
export const RESET_STATE_NO_NETWORK = 'APP/RESET_STATE_NO_NETWORK';
