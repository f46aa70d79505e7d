/*
 * Checks which links are built for driving directions on each platform and how the phone's
 * `openDirections` works through them. The first group calls the link builders directly and
 * changes the shared `config` object to try other maps services. The second group overrides
 * `Platform.OS` and replaces `Linking.openURL` with a function that accepts or rejects each link,
 * then compares the links tried with the list from `directionsUrls`.
 */
import { Linking, Platform } from 'react-native';

import { config } from '../config';
import { openDirections } from './linking';
import { directionsUrls, type LinkPlatform } from './linkTargets';

const TO = { latitude: 59.334591, longitude: 18.06324 };

describe('directions links', () => {
  // `config` is one object shared with the code under test, so a changed address would leak into
  // the following tests if it were not put back.
  const saved = config.directionsWebUrl;
  afterEach(() => {
    config.directionsWebUrl = saved;
  });

  it.each<[LinkPlatform, string[]]>([
    ['android', ['google.navigation:q=59.334591,18.06324']],
    [
      'ios',
      [
        'comgooglemaps://?daddr=59.334591,18.06324&directionsmode=driving',
        'https://maps.apple.com/?daddr=59.334591,18.06324&dirflg=d',
      ],
    ],
    ['web', ['https://maps.apple.com/?daddr=59.334591,18.06324&dirflg=d']],
  ])('%s: %j', (platform, urls) => {
    expect(directionsUrls(platform, TO)).toEqual(urls);
  });

  // The second address already has a query, so the position is joined with "&"; the first has none
  // and gets "?".
  it.each([
    ['https://maps.example.se/', 'https://maps.example.se/?daddr=59.334591,18.06324&dirflg=d'],
    [
      'https://maps.example.se/?hl=sv',
      'https://maps.example.se/?hl=sv&daddr=59.334591,18.06324&dirflg=d',
    ],
  ])('the web maps service is a build setting: %s', (setting, url) => {
    config.directionsWebUrl = setting;
    expect(directionsUrls('web', TO)).toEqual([url]);
    // Index 1 is the web fallback; the application's own link at index 0 does not depend on the
    // setting.
    expect(directionsUrls('ios', TO)[1]).toBe(url);
  });

  it('the web link reads back as the position and driving', () => {
    const url = new URL(directionsUrls('web', { latitude: 57.7, longitude: 11.97 })[0]);
    expect(url.searchParams.get('daddr')).toBe('57.7,11.97');
    expect(url.searchParams.get('dirflg')).toBe('d');
  });
});

describe('openDirections on the phone', () => {
  const original = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    jest.restoreAllMocks();
  });

  function phone(os: 'ios' | 'android', opens: (url: string) => boolean) {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Linking is a mock under jest already; its calls are counted from here.
    const open = jest.spyOn(Linking, 'openURL');
    open.mockClear();
    // A rejection is what `openUrl` turns into false, which sends `openDirections` on to the next
    // link.
    return open.mockImplementation(async (url) =>
      opens(url) ? true : Promise.reject(new Error('no app')),
    );
  }

  it('iOS without the maps app falls back to the web maps service', async () => {
    const open = phone('ios', (url) => url.startsWith('https:'));
    await expect(openDirections(TO)).resolves.toBe(true);
    // The comgooglemaps link is refused and the https one accepted, so both were tried, in the
    // order of the list.
    expect(open.mock.calls.map(([url]) => url)).toEqual(directionsUrls('ios', TO));
  });

  it('iOS with the maps app stops there', async () => {
    const open = phone('ios', () => true);
    await expect(openDirections(TO)).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('Android without a maps app does nothing more', async () => {
    const open = phone('android', () => false);
    await expect(openDirections(TO)).resolves.toBe(false);
    expect(open.mock.calls.map(([url]) => url)).toEqual(['google.navigation:q=59.334591,18.06324']);
  });
});
