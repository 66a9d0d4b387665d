/*
 * Checks which addresses count as the operator's service, including ones that only look like it.
 */
import { SERVICE_ORIGIN } from '../../app/settings';
import { isInsideGuide } from './guideUrl';

/**
 * The bare host lets the rows rebuild addresses with another scheme, port or user name. They
 * expect SERVICE_ORIGIN to be https without a port of its own.
 */
const host = SERVICE_ORIGIN.replace(/^https?:\/\//, '');

describe('isInsideGuide', () => {
  it.each([
    ['the guide page', `${SERVICE_ORIGIN}/epg/`, true],
    [
      'another page of the service, with a query and a fragment',
      `${SERVICE_ORIGIN}/epg/day?d=2#now`,
      true,
    ],
    ['the service in capitals', SERVICE_ORIGIN.toUpperCase() + '/epg/', true],
    ['the default port written out', `${SERVICE_ORIGIN}:443/epg/`, true],
    ['another site', 'https://example.com/epg/', false],
    ['plain http to the same host', `http://${host}/epg/`, false],
    ['another port', `${SERVICE_ORIGIN}:8443/epg/`, false],
    ['a sub-domain of the service', `https://www.${host}/`, false],
    ['a host that merely starts with the service host', `https://${host}.example.com/`, false],
    ['the service host as a user name', `https://${host}@example.com/`, false],
    ['the service host after a backslash', `https://example.com\\@${host}/`, false],
    ['the service host in the fragment', `https://example.com#@${host}`, false],
    ['a phone link', 'tel:+359888123456', false],
    ['a blank page', 'about:blank', false],
    ['no scheme', `//${host}/epg/`, false],
  ])('%s', (_name, url, inside) => {
    expect(isInsideGuide(url)).toBe(inside);
  });
});
