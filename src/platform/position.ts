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

export interface Positioning {
  current(options: PositionOptions): Promise<Position>;
  /** Reports every position, and every error, until cleared. */
  watch(options: PositionOptions, onPosition: (position: Position) => void, onError: (error: PositionError) => void): PositionWatch;
}

export interface LocationSettings {
  /** Whether positioning is switched on. */
  isEnabled(): Promise<boolean>;
  /** Opens one of the phone's settings screens by name, such as "location_source". */
  open(name: string): Promise<void>;
}
