/*
 * Drives the table by clicks and reads back the drawn rows, the inline height and duration, and
 * the controller's flag. Real controllers are used, so each click runs through the toggle and the
 * new render together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { SpecificationTableController, type TableItem } from '../../controllers/product-tables';
import { SpecificationTableWidget } from './specification-table-widget';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Item 1 has a null value, so a list of two or more holds one item that takes up height without
 * drawing a row.
 */
const items = (n: number): TableItem[] => Array.from({ length: n }, (_, i) => ({ title: `T${i}`, value: i === 1 ? null : `V${i}` }));
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});

it('four rows: three shown and "Show More"; opened, all four, 176 high in 250 ms, "Show Less"', async () => {
  const controller = new SpecificationTableController();
  const { container } = render(<SpecificationTableWidget title="Specifications" items={items(4)} controller={controller} />);
  const box = screen.getByTestId('spec-table-box');
  // Closed, 3 rows of 44 make 132; opened, 4 x 44 = 176. Four items are fewer than ten, hence 250
  // ms.
  expect([box.style.height, box.style.transitionDuration]).toEqual(['132px', '250ms']);
  // The second item has no value: only its separator is drawn.
  expect(box.querySelectorAll('.spec-table__row')).toHaveLength(2);
  fireEvent.click(screen.getByRole('button', { name: 'Show More' }));
  expect(box.style.height).toBe('176px');
  expect(box.querySelectorAll('.spec-table__row')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Show Less' })).toBeTruthy();
  // The heading and the link share one controller, so this click closes what the link opened.
  fireEvent.click(screen.getByRole('button', { name: 'Specifications' }));
  expect(controller.isExpanded).toBe(false);
  // Flushes pending updates so that the accessibility check sees the closed table.
  await act(async () => {});
  await expectNoSeriousViolations(container);
});

it('two rows have no link and the heading still toggles; twelve rows animate in 350 ms', () => {
  const controller = new SpecificationTableController();
  const { rerender } = render(<SpecificationTableWidget title="Warranty" items={items(2)} controller={controller} />);
  expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Warranty' }));
  expect(controller.isExpanded).toBe(true);
  // The new key makes React mount a fresh table. Without it, the closed row count fixed at the
  // first mount would stay at 2.
  rerender(<SpecificationTableWidget title="Other" items={items(12)} controller={new SpecificationTableController()} key="x" />);
  expect(screen.getByTestId('spec-table-box').style.transitionDuration).toBe('350ms');
});

it('a link value calls its action', () => {
  const onTap = vi.fn();
  render(<SpecificationTableWidget title="Warranty" items={[{ title: 'Contact', value: 'fix.example', color: '#0000EE', onTap }]} controller={new SpecificationTableController()} />);
  fireEvent.click(screen.getByRole('button', { name: 'fix.example' }));
  expect(onTap).toHaveBeenCalled();
});
