/*
 * Checks that when the phone's Linking rejects, both ways of opening pass on that very error
 * object, neither swallowed nor wrapped in another.
 */
import { Linking } from 'react-native';
import { urlOpener } from './urlOpener';

describe('phone URL opener', () => {
  it.each([
    ['an app link', () => urlOpener.openURL('tel:5551234567')],
    ['a web page', () => urlOpener.openWebPage('https://a.example/')],
  ])('reports a refusal of the phone for %s', async (_case, open) => {
    const refused = new Error('No app handles the link');
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(refused);
    await expect(open()).rejects.toBe(refused);
  });
});
