/**
 * The action records of each slice, by slice name. Each reducer module adds its slice's entry with
 * `declare module`, so this module imports none of them and the union below closes no import cycle.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the reducer modules fill it in
export interface ActionRecordsBySlice {}

/** Every action record the store knows: a `type` text and the payload fields that type carries. */
export type AppAction = ActionRecordsBySlice[keyof ActionRecordsBySlice];
