import { beforeEach, describe, expect, it } from 'vitest';
import { RouteEntry } from '../core/navigation/navigator';
import { installIntegrations } from '../core/services/integrations';
import { recordingIntegrations } from '../core/services/integrations/recording';
import { CustomLuciqNavigator, routingCallback, screenLabel } from './route-observers';

const page = (location: string) => new RouteEntry({ location, kind: 'page' });

/**
 * Made anew and installed before each test, so call lists start empty.
 */
let rec: ReturnType<typeof recordingIntegrations>;
beforeEach(() => {
  rec = recordingIntegrations();
  installIntegrations(rec);
});

it.each([
  ['/product-details', 'product-details'],
  ['/product-list?category_id=3&a=/b', 'product-list'],
  ['/my_orders', 'my_orders'],
])('screen label of %s', (location, label) => {
  expect(screenLabel(location)).toBe(label);
});

// On a pop the label comes from the second argument, the uncovered page: leaving /product-list
// logs "home".
it('logs screen_view for the page that becomes current', () => {
  routingCallback.didPush!(page('/product-list?category_id=3'), null);
  routingCallback.didPop!(page('/product-list'), page('/home'));
  const views = rec.callsOf('analytics', 'logEvent').map((c) => c.args[1]);
  expect(views).toEqual([
    { eventType: 'General', eventCat: 'screenView', eventAct: 'when screen load', eventLbl: 'product-list' },
    { eventType: 'General', eventCat: 'screenView', eventAct: 'when screen load', eventLbl: 'home' },
  ]);
  expect(rec.callsOf('bugReporter', 'logUserEvent').map((c) => c.args[0])).toEqual(['screen_view', 'screen_view']);
});

describe('CustomLuciqNavigator', () => {
  // Frames run at once; the 100 ms waits are released by hand.
  function setUp() {
    const waits: (() => void)[] = [];
    const nav = new CustomLuciqNavigator(
      (run) => run(),
      () => new Promise<void>((r) => waits.push(r)),
    );
    // splice(0) empties the list, so no wait is resolved twice. The zero timer then lets the
    // promise steps after each wait finish before a test looks at the calls.
    const release = async () => {
      waits.splice(0).forEach((r) => r());
      await new Promise((r) => setTimeout(r, 0));
    };
    return { nav, release };
  }
  const reported = () => rec.callsOf('bugReporter', 'reportScreenChange').map((c) => c.args[0]);

  it('reports a pushed screen once and traces it', async () => {
    const { nav, release } = setUp();
    nav.didPush(page(' /cart '));
    await release();
    expect(reported()).toEqual(['/cart']);
    expect(rec.callsOf('bugReporter', 'startUiTrace').map((c) => c.args[0])).toEqual(['/cart']);
    expect(nav.pending).toEqual([]);
  });

  // /a finds nothing pending and is reported once; /b finds /a still waiting and gets an extra
  // report. Sorting keeps the check independent of the order.
  it('reports the second of two quick pushes twice', async () => {
    const { nav, release } = setUp();
    nav.didPush(page('/a'));
    nav.didPush(page('/b'));
    await release();
    expect(reported().sort()).toEqual(['/a', '/b', '/b']);
  });

  it('reports the uncovered screen on pop, nothing when none', async () => {
    const { nav, release } = setUp();
    nav.didPop(page('/b'), page('/a'));
    nav.didPop(page('/a'), null);
    await release();
    expect(reported()).toEqual(['/a']);
  });
});
