/*
 * Describes the category page and the service screens as data and hands the list to the shared
 * touch-area sweep. An entry tells how to reach its screen, which selector shows that it is ready
 * and which part of the page is in scope; screens with a plain route get these from the page
 * helper. The steps in reach are functions that take a journey, so nothing is opened while the
 * list is being built.
 */
import { PLAN_SERIALS } from '../mocks/fixtures/value-services/value-service-fixtures';
import { OFFICE, openCategory } from './foot-pages';
import { journeys, type Journey } from './journey';
import { sweepTouchAreas, type TouchScreen } from './touch-areas';
import { accountRow, page, route } from './touch-screens';

const kit = journeys();

/** The category page and the services: trade-in, protection plans, instalments and after-sales. */
const SCREENS: TouchScreen[] = [
  ...[
    { name: 'category page with products', category: OFFICE },
    { name: 'category page of rows', category: { en: 'Electronics', ar: 'الإلكترونيات' } },
  ].map(({ name, category }) => ({
    name,
    // Both category entries end on the same route, so they share ready and scope and differ only
    // in their name and the category opened.
    reach: (j: Journey) => openCategory(j, category),
    ready: `${route('/category-c-m-s')} .cms-builder__row`,
    scope: route('/category-c-m-s'),
  })),
  {
    name: 'services menu',
    reach: (j) => accountRow(j, j.t.qalvoServices),
    ready: `${route('/QalvoServicesView')} .qalvo-services__row`,
    scope: route('/QalvoServicesView'),
  },
  { name: 'trade-in', customer: 'sara', ...page('/trade-in-services-in-services', '.cms-builder') },
  {
    name: 'trade-in questions',
    customer: 'sara',
    // The questions are reached through the button on the trade-in page and not by their own
    // route.
    reach: async (j) => {
      await j.openRoute('/trade-in-services-in-services');
      await j.page.getByRole('button', { name: j.t.startYourTradeIn }).click();
    },
    ready: `${route('/trade-in-services-in-questions')} .trade-in__answer`,
    scope: route('/trade-in-services-in-questions'),
  },
  { name: 'service centre', ...page('/apple-service-center', '.cms-builder') },
  { name: 'corporate sales', ...page('/qalvo-corporate-sales', 'input') },
  { name: 'protection plans', customer: 'sara', ...page('/total-protection-service', 'button') },
  { name: 'device serial', customer: 'sara', ...page('/tps-device-serial-number', 'input') },
  {
    name: 'plan choice',
    customer: 'sara',
    // The plans appear after a serial number has been sent, so the steps pass through the service
    // page and the serial page first. The number comes from the mock fixtures and follows any
    // change made there.
    reach: async (j) => {
      await j.openRoute('/total-protection-service');
      await j.openRoute('/tps-device-serial-number');
      const serial = j.page.locator(route('/tps-device-serial-number'));
      await serial.getByLabel(j.t.enterDeviceSerialNumber).fill(PLAN_SERIALS.phone);
      await serial.getByRole('button', { name: j.t.next }).click();
    },
    ready: `${route('/tps-selection')} [data-testid="tps-plan"]`,
    scope: route('/tps-selection'),
  },
  { name: 'care plan', ...page('/apple-care-plus-p1', 'button') },
  { name: 'care plan serial', customer: 'sara', ...page('/apple-care-plus-p2', 'input') },
  {
    name: 'instalments',
    customer: 'sara',
    reach: async (j) => {
      await j.openRoute('/installment-services');
      const panel = j.page.locator(route('/installment-services')).getByTestId('inst-panel').first();
      // expanded: false picks a button that is still closed, so the click opens the panel and
      // brings up the plans that ready waits for.
      await panel.getByRole('button', { expanded: false }).click();
    },
    ready: `${route('/installment-services')} [data-testid="inst-plans"]`,
    scope: route('/installment-services'),
  },
  { name: 'after-sales', customer: 'sara', ...page('/after_sales_service', 'input') },
  { name: 'after-sales report', customer: 'sara', ...page('/afs_order_detail?orderNumber=250105042', '[data-testid="afs-totals"]') },
  { name: 'job orders', customer: 'sara', ...page('/afs_order_list', 'button') },
];

sweepTouchAreas(kit, 'touch areas of 48 px: the category page and the services', SCREENS);
