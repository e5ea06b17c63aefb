import { bench, describe } from 'vitest';
import { S } from '../src/generated/l10n/s';

// Each catalogue is fetched before it is used.
await S.fetchTexts('en');
await S.fetchTexts('ar');

// Screens read dozens of texts per frame; a lookup must stay a table access.
describe('text lookup', () => {
  S.load({ languageCode: 'en' });
  const en = S.current;
  bench('plain getter, English', () => {
    void en.addToCart;
    void en.somethingWentWrong;
  });
  bench('text with arguments, English', () => {
    void en.basedOnReviews(1234);
  });
  bench('plain getter, Arabic (ar_SA narrowed to ar)', () => {
    S.load({ languageCode: 'ar', countryCode: 'SA' });
    void S.current.addToCart;
  });
});
