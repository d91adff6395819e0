/*
 * Checks the address parser against two tables: addresses whose scheme and host must come out in
 * lower case, without user info, port or brackets, and addresses that must give null.
 */
import { parseWebAddress } from './webAddress';

describe('parseWebAddress', () => {
  it.each([
    ['https://orvalis.ch', 'https', 'orvalis.ch'],
    ['HTTP://Visite.ORVALIS.ch:8080/salle?x=1#top', 'http', 'visite.orvalis.ch'],
    ['https://user:pw@orvalis.ch/', 'https', 'orvalis.ch'],
    ['https://orvalis.ch@evil.com/', 'https', 'evil.com'],
    ['https://a@b@evil.com/', 'https', 'evil.com'],
    ['https://evil.com#@orvalis.ch', 'https', 'evil.com'],
    ['https://evil.com?@orvalis.ch', 'https', 'evil.com'],
    ['http://127.0.0.1:4000/frontend', 'http', '127.0.0.1'],
    ['http://[::1]:4000/', 'http', '::1'],
  ])('%s has host %s', (address, scheme, host) => {
    expect(parseWebAddress(address)).toEqual({ scheme, host });
  });

  // A backslash ends the authority but may not follow it, so the first address already fails the
  // shape.
  it.each([
    'https://evil.com\\@orvalis.ch/',
    'https:orvalis.ch',
    'https:///orvalis.ch',
    ' https://orvalis.ch',
    'https://orv\talis.ch/',
    'https://orvalis%2Ech/',
    'https://orvalis.ch:80x/',
    'https://xn--orvalis.ch/'.replace('xn--', 'ö'),
    'ftp://orvalis.ch/',
    'javascript://orvalis.ch/%0aalert(1)',
    'about:blank',
  ])('%j is not a plain web address', (address) => {
    expect(parseWebAddress(address)).toBeNull();
  });
});
