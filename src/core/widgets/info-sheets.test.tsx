/*
 * Opens the info sheets on a real navigator view and checks what they show and how they answer.
 * InfoSheet gets its rows from a stubbed add-to-cart state or straight from the caller, while
 * MoreInfo reads its page through the fake tile host. Both `show` calls return promises that
 * settle when the sheet closes, so the tests start them without awaiting, act on the drawn sheet,
 * and then wait for the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import { S } from '../../generated/l10n/s';
import { installFakeTileHost } from '../../test/fake-tile-host';
import { expectNoSeriousViolations } from '../../test/axe';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { InfoSheet } from './info-sheet';
import { MoreInfo } from './more-info';
import type { AtcFlowState } from './product-tile-host';

let fake: ReturnType<typeof installFakeTileHost>;

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  // The home page is configured before it is opened by name, and stands under each sheet.
  appNavigator.configure([{ name: '/home', page: () => 'home' }]);
  void appNavigator.offAllNamed('/home');
  fake = installFakeTileHost();
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});

/**
 * `atcInfoCmsRows` is the one member InfoSheet uses of this state, so the cast from a partial
 * object is enough here.
 */
function atcWith(rows: Promise<string[] | null>): AtcFlowState {
  return { atcInfoCmsRows: vi.fn(() => rows) } as unknown as AtcFlowState;
}

/**
 * Looked up anew on each call, since the sheet's body exists only while a sheet is open.
 */
const sheetBody = () => document.querySelector('.route-overlay__body--sheet') as HTMLElement;

describe('InfoSheet.show', () => {
  it('shows the loading state, then the page’s rows; the close button ends it', async () => {
    let answer: (rows: string[] | null) => void = () => {};
    // A promise runs its executor at once, so `answer` is the real resolver before the sheet
    // opens, and the loading state lasts until the test calls it.
    const atc = atcWith(new Promise((r) => (answer = r)));
    let closed = false;
    act(() => void InfoSheet.show(atc, 'plan-info').then(() => (closed = true)));
    expect(atc.atcInfoCmsRows).toHaveBeenCalledWith('plan-info');
    expect(screen.getByRole('heading', { name: 'More info' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async `act` lets the promise's `then` run and the rows be drawn before the next check.
    await act(async () => answer(['paragraph||Covers accidental damage']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByText('Covers accidental damage')).toBeInTheDocument();
    await expectNoSeriousViolations(sheetBody());
    act(() => fireEvent.click(screen.getByRole('button', { name: S.current.close })));
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('a page that cannot be loaded keeps the title and an empty body', async () => {
    // Null rows mean a failed load and are drawn as an empty list; only undefined, the state
    // before an answer, shows the loading widget.
    act(() => void InfoSheet.show(atcWith(Promise.resolve(null)), 'x'));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'More info' })).toBeInTheDocument();
    expect([screen.queryByRole('progressbar'), sheetBody().querySelectorAll('.cms-builder__row').length]).toEqual([null, 0]);
  });

  it('showTabby renders each row list in order without loading', async () => {
    act(() => void InfoSheet.showTabby([['paragraph||First plan'], ['paragraph||Second plan']]));
    expect(screen.getByRole('heading', { name: 'Learn more' })).toBeInTheDocument();
    const texts = () => [...sheetBody().querySelectorAll('.cms-builder')].map((b) => b.textContent);
    // The list is read again on each try, and its order must follow the order of the row lists
    // passed in.
    await vi.waitFor(() => expect(texts()).toEqual(['First plan', 'Second plan']));
  });
});

describe('MoreInfo.show', () => {
  it.each([
    ['I Agree', true],
    ['Cancel', false],
  ])('in terms form "%s" answers %s', async (button, expected) => {
    fake.host.getCmsPage.mockResolvedValue(new CmsPageModel({ promotionName: 'Terms', items: ['paragraph||Read the terms'] }));
    // Starts as 'pending' because undefined is itself an answer, the one a dismissed sheet gives.
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => void MoreInfo.show('addon-terms', { isDisclamer: true }).then((r) => (result = r)));
    expect(document.querySelector('.more-info .shimmer-widget')).not.toBeNull();
    // An empty async `act` lets the mocked page arrive, so the shimmer has to be checked before
    // it.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeInTheDocument();
    await expectNoSeriousViolations(sheetBody());
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    await vi.waitFor(() => expect(result).toBe(expected));
  });

  it('dismissed by a tap outside, it answers nothing; an unreadable page still offers its buttons', async () => {
    fake.host.getCmsPage.mockRejectedValue(new Error('down'));
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => void MoreInfo.show('gone', { isDisclamer: true }).then((r) => (result = r)));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'I Agree' })).toBeInTheDocument();
    act(() => fireEvent.click(document.querySelector('.route-overlay--sheet')!));
    // Dismissal must stay distinct from Cancel, which answers false; a check for a falsy result
    // would not tell them apart.
    await vi.waitFor(() => expect(result).toBeUndefined());
  });

  it('explains with one Close button and keeps between 20 % and 95 % of the screen', async () => {
    fake.host.getCmsPage.mockResolvedValue(new CmsPageModel({ promotionName: 'How it works', items: [] }));
    act(() => void MoreInfo.show('how-to'));
    await act(async () => {});
    // The whole list of buttons is compared, so an extra "I Agree" or "Cancel" would fail here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Close']);
    expect(sheetBody().style.minHeight).toBe('20vh');
    expect(sheetBody().style.maxHeight).toBe('95vh');
  });
});
