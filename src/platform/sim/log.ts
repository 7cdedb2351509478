/** The simulated phone's log: one record for every request the app made of it. */

export type LogRecord = { kind: string; [field: string]: unknown };

/** Adds a record to the phone's log and gives it back. */
export type Recorder = (kind: string, fields?: Record<string, unknown>) => LogRecord;
