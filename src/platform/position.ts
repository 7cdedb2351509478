/** Positioning, and the phone's positioning switch. */

export interface PositionOptions {
  highAccuracy: boolean;
  /** Oldest acceptable cached position, in milliseconds. */
  maximumAge: number;
  /** Longest wait for a position, in milliseconds. */
  timeout: number;
}

export interface Position {
  /** Decimal degrees, north positive. */
  lat: number;
  /** Decimal degrees, east positive. */
  lng: number;
  accuracy?: number;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export class PositionError extends Error {
  constructor(
    /** 1 permission denied, 2 position unavailable, 3 time-out. */
    readonly code: number,
    message = "",
  ) {
    super(message);
    this.name = "PositionError";
  }
}

export interface PositionWatch {
  clear(): void;
}

/** Whether the app may have the phone's position: given, to be asked (the phone asks the user), or refused. */
export type LocationPermission = "granted" | "prompt" | "denied";

export interface Positioning {
  current(options: PositionOptions): Promise<Position>;
  /** The permission as it stands, where the phone can tell it without asking the user. */
  permission?(): Promise<LocationPermission>;
  /** Asks the user for the permission (the phone's own question) and answers how it ended. */
  requestPermission?(): Promise<LocationPermission>;
  /** Reports every position, and every error, until cleared. */
  watch(options: PositionOptions, onPosition: (position: Position) => void, onError: (error: PositionError) => void): PositionWatch;
}

export interface LocationSettings {
  /** Whether positioning is switched on. */
  isEnabled(): Promise<boolean>;
  /** Opens one of the phone's settings screens by name, such as "location_source". */
  open(name: string): Promise<void>;
  /** Opens the phone's settings screen of this app (its permissions among them); only where the app can reach it. */
  openAppSettings?(): Promise<void>;
}
