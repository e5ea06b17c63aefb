/*
 * Tests toasts, snack bars and the loading overlay through what appears in the document. The
 * helper functions are called directly, and the rendered host or navigator view shows the result.
 * Fake timers make display times exact to the millisecond, and calls that change what is shown are
 * wrapped in act so React has rendered before the checks. The hosts and the navigator are shared
 * objects, so they are emptied or reset between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { appNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { ToastHostView } from '../widgets/toast/toast-host-view';
import { snackBarHost, toastHost } from '../widgets/toast/toast-store';
import { dismissLoadingDialog, openFileSnackBar, showErrorToast, showLoadingDialog, showMessengerToast, showSuccessToast } from './utils-function';

beforeEach(() => {
  // Set before any toast is shown, so the timers that close it are fake ones the tests can
  // advance.
  vi.useFakeTimers();
  S.load({ languageCode: 'en' });
  render(<ToastHostView />);
});
afterEach(() => {
  // The hosts outlive each rendered view, so a toast left open would show up in the next test.
  // This runs before the real timers return.
  act(() => {
    toastHost.dismissAll();
    snackBarHost.hide();
  });
  vi.useRealTimers();
});

const toasts = () => document.querySelectorAll('.toast');

describe('toasts', () => {
  it('strips HTML from an error message and collapses blank runs', () => {
    act(() => showErrorToast('<p>Out   of\n\nstock</p>'));
    expect(screen.getByText('Out of stock')).toBeInTheDocument();
    act(() => showErrorToast('<b>Hi</b>'));
    expect(screen.getByText('Hi')).toBeInTheDocument();
  });

  it.each([
    ['CSP111: The order must be prepared again.', 'The order must be prepared again.'],
    ['CSP111: يجب تجهيز الطلب من جديد.', 'يجب تجهيز الطلب من جديد.'],
    [' FCA009 : An item went out of stock', 'An item went out of stock'],
    // Only a code in front is the backend's; one inside the sentence, or alone, stays.
    ['Error CSP111 again', 'Error CSP111 again'],
    ['Ref: AB1234 not found', 'Ref: AB1234 not found'],
    ['CSP111:', 'CSP111:'],
  ])('shows %j without the code in front: %j', (message, shown) => {
    // Blanks around the code and its colon go too, as in " FCA009 : ". A code with nothing after
    // it is kept, so the toast still has text.
    act(() => showErrorToast(message));
    expect(document.querySelector('.toast__text')!.textContent).toBe(shown);
  });

  it('shows an empty error text beside its icon for an absent message', () => {
    act(() => showErrorToast(null));
    expect(toasts()).toHaveLength(1);
    expect(document.querySelector('.toast__text')!.textContent).toBe('');
  });

  it('stands at the top centre, 75 px down, and after 6 s fades out for 250 ms and goes', () => {
    act(() => showErrorToast('x'));
    // Looked up anew on each call, so every check sees the element as currently rendered.
    const toast = () => toasts()[0] as HTMLElement;
    expect(toast().style.top).toBe('75px');
    // 5999 ms and then 1 ms pin the limit from both sides: still fully shown just before 6 s,
    // fading exactly at 6 s.
    act(() => vi.advanceTimersByTime(5999));
    expect(toast()).not.toHaveClass('toast--leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toHaveClass('toast--leaving');
    act(() => vi.advanceTimersByTime(250));
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    ['en', 'ltr', 'left'],
    ['ar', 'rtl', 'right'],
  ])('in %s the row runs %s and the text aligns %s', (lang, dir, align) => {
    // Overrides the English loaded in beforeEach, and has to come before the toast is shown.
    S.load({ languageCode: lang });
    act(() => showErrorToast('message'));
    const box = document.querySelector('.toast__box') as HTMLElement;
    expect(box.dir).toBe(dir);
    expect((box.querySelector('.toast__text') as HTMLElement).style.textAlign).toBe(align);
  });

  it('shows one toast at a time: a success toast replaces the error toast at once', () => {
    act(() => showErrorToast('bad'));
    act(() => showSuccessToast('<b>good</b>'));
    expect(toasts()).toHaveLength(1);
    // The tags appear as literal text: a success message is not stripped of HTML as an error
    // message is.
    expect(screen.getByText('<b>good</b>')).toBeInTheDocument();
    expect(screen.queryByText('bad')).toBeNull();
  });

  it('closes the notice toast from its icon', () => {
    act(() => showMessengerToast('Not now'));
    act(() => screen.getByRole('button', { name: S.current.close }).click());
    // No time is advanced, so closing by hand removes the toast at once, without the 250 ms fade.
    expect(toasts()).toHaveLength(0);
  });

  it('shows only the second of two snack bars, for 3 s', () => {
    act(() => openFileSnackBar({ label: 'Open file', onPress: () => {} }, 'first'));
    act(() => openFileSnackBar({ label: 'Open file', onPress: () => {} }, 'second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('loading overlay', () => {
  beforeEach(() => {
    // The order counts: old routes are cleared first, and "/home" must be configured before it can
    // be opened by name.
    appNavigator.reset();
    appNavigator.configure([{ name: '/home', page: () => <p>home</p> }]);
    void appNavigator.offAllNamed('/home');
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  });

  it('blocks the screen until dismissed, and a barrier tap does not close it', async () => {
    let closed = false;
    // The promise settles only when the overlay closes. "void" keeps it from being returned to
    // act, which would otherwise treat the call as asynchronous.
    act(() => void showLoadingDialog().then(() => (closed = true)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => (document.querySelector('.route-overlay') as HTMLElement).click());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => dismissLoadingDialog());
    // Lets pending promise callbacks run, so "closed" is set before it is checked.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('dismissing with no dialog open leaves the page alone; another dialog is closed', () => {
    act(() => dismissLoadingDialog());
    // The home page is the one entry and must not be popped when there is no dialog to dismiss.
    expect(appNavigator.stack).toHaveLength(1);
    act(() => void appNavigator.dialog(() => <p>confirm</p>));
    // Closes the open dialog even though showLoadingDialog did not open it, so callers must not
    // dismiss while another dialog should stay.
    act(() => dismissLoadingDialog());
    expect(screen.queryByText('confirm')).toBeNull();
  });

});
