/** A body that can be sent. */
export abstract class JsonEncodable {
  /** The members of the body, in the order they are written. */
  abstract encode(): ReadonlyMap<string, unknown>;

  /** The query-string form of encode(): key=value pairs joined with "&", nothing percent-encoded. */
  encodeString(): string {
    const pieces: string[] = [];
    for (const [key, value] of this.encode()) pieces.push(`${key}=${String(value)}`);
    return pieces.join('&');
  }
}
