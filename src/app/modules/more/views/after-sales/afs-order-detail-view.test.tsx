/*
 * Renders the job order report from a hand-made record and checks the printed figures. Each test
 * builds the detail from JSON, hands it to a real controller in the container, renders the page
 * and reads table cells and totals back as text. The container is reset before each test, so no
 * controller carries over.
 */
import { render, screen, within } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import type { ConfigService } from '../../../../../core/services/config-service';
import { S } from '../../../../../generated/l10n/s';
import { AfsOrderDetail } from '../../../../data/models/after-sales/afs-order-detail';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { AfsOrderDetailController } from '../../controllers/afs-order-detail-controller';
import AfsOrderDetailView from './afs-order-detail-view';

/**
 * The controller must be in the container before render, because the page looks it up on its first
 * draw; with the detail already given, the report shows without a load.
 */
function report(json: Record<string, unknown>) {
  const detail = AfsOrderDetail.fromJson({ job_order_number: '250105042', ...json });
  const paid = { configuration: null, currency: 'SAR' } as unknown as ConfigService;
  container.put(AfsOrderDetailController, new AfsOrderDetailController({ orderNumber: '250105042', orderDetail: detail, configService: paid, generalRepo: new GeneralRepo(), userRepo: { user: null } }));
  render(<AfsOrderDetailView />);
}

/**
 * The slice drops the header row, so index 0 is the first line of data.
 */
const rowsOf = (testId: string) => within(screen.getByTestId(testId)).getAllByRole('row').slice(1).map((row) => Array.from(row.children, (c) => c.textContent));
/**
 * Keeps only the last space-separated word, so "SAR 150.0" and a bare "150.0" both give "150.0".
 */
const totalsRow = (label: string) => within(screen.getByTestId('afs-totals')).getByText(label).closest('.afs__row')?.lastElementChild?.textContent?.trim().split(' ').pop();

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
});

describe('the job order report prints its figures as plain decimals, without grouping', () => {
  it.each([
    [150, '150.0'],
    [99.5, '99.5'],
    [1234.5, '1234.5'],
    [99.995, '100.0'],
  ])('an unpaid charge of %d reads %s in its row, the subtotal and the total', (price, shown) => {
    report({ service_charges: [{ line_no: 1, sku: 'S1', description: 'Labour', price, quantity: 1, pay_status: 'NOT PAID' }] });
    // Cells 1 to 3 are unit price, quantity and line price; with quantity 1 both prices match.
    expect(rowsOf('afs-service-charges')[0]!.slice(1, 4)).toEqual([shown, '1', shown]);
    expect([totalsRow(S.current.subtotal), screen.getByTestId('afs-total').textContent?.trim().split(' ').pop()]).toEqual([shown, shown]);
  });

  it('a spare part prints its whole price and the shipping charge prints as sent', () => {
    report({ spare_parts: [{ line_no: 1, part_item_number: 'P1', description: 'Screen', price: 1234, pay_status: 'PAID' }], shipping_charges: 25 });
    expect(rowsOf('afs-spare-parts')[0]![3]).toBe('1234');
    expect(totalsRow(S.current.shipping)).toBe('25');
  });
});
