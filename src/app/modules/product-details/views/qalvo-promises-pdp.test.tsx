import { render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { QalvoPromisisPdp } from './qalvo-promises-pdp';

it('lists the promise cards as items that hold their buttons', async () => {
  await AppPreferences.initForTest({ lang: 'en' });
  S.load({ languageCode: 'en' });
  const { container: root } = render(<QalvoPromisisPdp />);
  expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  expect(screen.getAllByRole('listitem').every((item) => item.querySelector('button') !== null)).toBe(true);
  await expectNoSeriousViolations(root);
});
