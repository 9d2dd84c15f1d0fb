/** The secure-storage entry holding the path of the device registered for push messages (not the push token). */
export const PUSH_NOTIF_TOKEN = 'PUSH_NOTIF_TOKEN';
