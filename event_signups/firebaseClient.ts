import { realtimeDatabase } from '../platform/realtimeDatabase';

/**
 * The one realtime-database client of the process, made when this module is first loaded.
 * Nothing waits for it to be ready: trackers subscribe whenever they mount.
 */
const firebaseClient = realtimeDatabase.get().createClient({ debug: true });
// Its debug messages are of no use to the user, and may name paths; they go nowhere.
firebaseClient.onDebug(() => undefined);
firebaseClient.onReady(() => firebaseClient.setPersistenceEnabled(true));

export default firebaseClient;
