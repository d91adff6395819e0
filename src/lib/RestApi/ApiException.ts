// The client's errors carry no fields and no message: callers tell them apart by type alone.

export abstract class ApiException extends Error {
  constructor() {
    super();
    // Keeps instanceof working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The answer's status is 401. */
export class UnauthorizedApiException extends ApiException {}

/** The status is not the one the operation expects. */
export class UnhandledApiException extends ApiException {}

/** The status is 200 but the expected body is absent (or empty, for a single job). */
export class NoDataApiException extends ApiException {}

/** The quiz job search was answered with 400: no usable parameter. */
export class BadRequestApiException extends ApiException {}

/** The quiz job search was answered with 406: too many jobs match the answers so far. */
export class NotAcceptableApiException extends ApiException {}

/** The jobs of a quarter could not be read from the answer. */
export class ParseApiException extends ApiException {}

// Each error shows its own name in traces and stack traces. Written out, not taken from the class:
// release builds are minified, and a minifier renames classes.
const names: [abstract new () => ApiException, string][] = [
  [UnauthorizedApiException, 'UnauthorizedApiException'],
  [UnhandledApiException, 'UnhandledApiException'],
  [NoDataApiException, 'NoDataApiException'],
  [BadRequestApiException, 'BadRequestApiException'],
  [NotAcceptableApiException, 'NotAcceptableApiException'],
  [ParseApiException, 'ParseApiException'],
];
for (const [type, name] of names) {
  Object.defineProperty(type.prototype, 'name', { value: name, enumerable: false });
}
