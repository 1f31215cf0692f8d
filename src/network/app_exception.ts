/** The text of every failure that had no answer from the back end: no network, cut, timed out. */
export const NO_INTERNET = "No Internet connection";

/** A failure of the request road; shown as the prefix followed by the message. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, "Error During Communication: ");
  }
}

export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message, "Invalid Request: ");
  }
}

export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message, "Unauthorised: ");
  }
}

/** True for a failure where no answer came at all (socket failure or time-out). */
export function isNoConnection(error: unknown): boolean {
  return error instanceof FetchDataException && error.message === NO_INTERNET;
}
