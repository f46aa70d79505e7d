/** The zone every date and time of the client is computed and shown in, whatever the phone's. */
export const TIME_ZONE = 'Europe/Stockholm';
