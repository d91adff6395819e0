/**
 * What every record built from a backend JSON object is; each record brings its own static
 * fromJson. A marker interface rather than a base class: records are built by the thousand, and a
 * compiled-down `super()` call costs several times the rest of the construction.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface JsonDecodable {}
