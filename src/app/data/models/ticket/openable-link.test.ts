/*
 * Runs each address through the check twice, first as a plain web link and then with contact links
 * allowed, so a row shows both answers: a filled tel: or mailto: changes from false to true, web
 * pages pass either way and other schemes fail both times.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableLink } from './openable-link';

describe('isOpenableLink', () => {
  it.each([
    ['https://files.example.com/a.jpg', true, true],
    ['http://example.com/support', true, true],
    ['HTTPS://EXAMPLE.COM/', true, true],
    ['tel:+966500000000', false, true],
    ['mailto:care@example.com', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['//example.com/a', false, false],
    ['www.example.com', false, false],
    [' https://example.com', false, false],
    ['java\nscript:alert(1)', false, false],
    ['tel:', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: web %s, contact %s', (url, web, contact) => {
    expect(isOpenableLink(url)).toBe(web);
    expect(isOpenableLink(url, { allowContact: true })).toBe(contact);
  });
});
