/*
 * Exercises SharedMap on top of AppPreferences, which is seeded afresh before each test, so a
 * value written by one test is not what the next one reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../controller/app-preferences';
import { SharedMap } from './shared-map';

beforeEach(async () => {
  // '{oops' is not JSON at all, while '[1,2]' and '5' parse but are not objects. "city" stays
  // unseeded for the null case.
  await AppPreferences.initForTest({ not_json: '{oops', list: '[1,2]', number: '5' });
});

describe('SharedMap', () => {
  it('round-trips a JSON object through a string preference', async () => {
    const map = { id: '12', nested: { a: [1, 2] }, flag: true, none: null };
    expect(await SharedMap.setMap('country', map)).toBe(true);
    expect(AppPreferences.localStorage.getString('country')).toBe(JSON.stringify(map));
    expect(SharedMap.getMap('country')).toEqual(map);
  });

  it('gives null for an unset key', () => {
    expect(SharedMap.getMap('city')).toBeNull();
  });

  it.each(['not_json', 'list', 'number'])('fails on %s, which does not hold a JSON object', (key) => {
    expect(() => SharedMap.getMap(key)).toThrow();
  });
});
