// The two resets across slices. The HTTP client dispatches them and the root reducer handles them;
// kept in this leaf so that neither has to import the other.
export const RESET_STATE = 'X';
export const RESET_STATE_NO_NETWORK = 'APP/RESET_STATE_NO_NETWORK';
