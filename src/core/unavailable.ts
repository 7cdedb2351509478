/** An operation this version of the app cannot do yet; the caller tells the user. */
export class Unavailable extends Error {
  constructor(readonly what: string) {
    super(`${what} is not available in this version`);
    this.name = "Unavailable";
  }
}
