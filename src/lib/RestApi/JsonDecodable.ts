/** Base of every record built from a backend JSON object; each brings its own static fromJson. */
export abstract class JsonDecodable {}
