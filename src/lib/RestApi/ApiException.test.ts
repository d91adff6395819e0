/*
 * Checks that each concrete client error shows its own name in text and stack while adding no
 * message and no enumerable field.
 */
import {
  ApiException,
  BadRequestApiException,
  NoDataApiException,
  NotAcceptableApiException,
  ParseApiException,
  UnauthorizedApiException,
  UnhandledApiException,
} from './ApiException';

describe('the client errors', () => {
  it.each<[new () => ApiException, string]>([
    [UnauthorizedApiException, 'UnauthorizedApiException'],
    [UnhandledApiException, 'UnhandledApiException'],
    [NoDataApiException, 'NoDataApiException'],
    [BadRequestApiException, 'BadRequestApiException'],
    [NotAcceptableApiException, 'NotAcceptableApiException'],
    [ParseApiException, 'ParseApiException'],
  ])('%p reads as %s in traces, and carries nothing', (Type, name) => {
    const error = new Type();
    expect(String(error)).toBe(name);
    // The stack's heading is written while Error is being constructed, so the name must already be
    // on the prototype; one assigned afterwards would come too late.
    expect(error.stack).toMatch(new RegExp(`^${name}\\b`));
    expect(error).toBeInstanceOf(Type);
    expect(error).toBeInstanceOf(Error);
    expect(Object.keys(error)).toEqual([]);
    expect(error.message).toBe('');
  });
});
