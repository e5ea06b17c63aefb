/*
 * Renders NavigatorView around a real AppNavigator and reads the outcome from the DOM: the styles,
 * attributes and classes on each page's data-route element, the focus, and the identity of
 * elements. A test moves the navigator inside act, then supplies by hand what the view waits for,
 * such as the end of an animation, a frame, a scheduled task or a page's code. Between those steps
 * it checks the state in between, which is where covered, closing and prebuilt pages differ. Most
 * cases run with and without motion, because reduced motion skips the fading stage.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { container } from '../di/container';
import { motionTheme, MotionThemeContext } from '../theme/motion-theme';
import { AppNavigator, LazyPage, type LoadedPage } from './navigator';
import { NavigatorView, usePageFadesIn } from './navigator-view';

let nav: AppNavigator;
beforeEach(() => {
  S.load({ languageCode: 'en' });
  // The container is shared by the whole process and page bindings register in it, so objects left
  // by an earlier test would otherwise be found here.
  container.reset();
  nav = new AppNavigator();
  nav.configure(['/home', '/a'].map((name) => ({ name, page: () => name })));
  void nav.offAllNamed('/home');
});

const section = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
/**
 * A covered page is skipped and hidden from assistive technology; nothing on its root restyles its contents (its
 * inherited visibility stays as on top).
 */
const covered = (route: string) => [section(route).style.contentVisibility, section(route).getAttribute('aria-hidden'), section(route).style.visibility, section(route).hasAttribute('inert')];
/**
 * The values follow the order of covered: content-visibility, aria-hidden, visibility, and whether
 * inert is set. The two states differ only in the first value, so a page that is fading out is
 * still drawn but already hidden from assistive technology.
 */
const COVERED = ['hidden', 'true', 'visible', false];
const FADING_OUT = ['visible', 'true', 'visible', false];

/** The end of an animation of `route`'s page or, with `inside`, of an element in it (the event bubbles up). */
function animationEnds(route: string, animationName: string, inside = false) {
  // A plain Event has no animationName, so it is copied on; the view needs it to tell the end of
  // one animation from another.
  const event = Object.assign(new Event('animationend', { bubbles: true }), { animationName });
  const target = inside ? section(route).querySelector('.route-page__scroll')! : section(route);
  act(() => void target.dispatchEvent(event));
}

// The last column is the state of /home right after the push, before any animation has ended. With
// reduced motion that is already the final state, and the animation end sent later changes
// nothing.
it.each([
  ['with motion', false, ['route-page--exit'], ['route-page--enter'], FADING_OUT],
  ['with reduced motion', true, [], [], COVERED],
])('a push %s fades the outgoing page out and the incoming one in', (_label, reduced, outgoing, incoming, meanwhile) => {
  render(
    <MotionThemeContext.Provider value={motionTheme(reduced)}>
      <NavigatorView navigator={nav} errorFallback={() => null} />
    </MotionThemeContext.Provider>,
  );
  const onTop = section('/home').style.visibility;
  act(() => void nav.toNamed('/a'));
  const classes = (route: string) => [...section(route).classList].filter((c) => c !== 'route-page');
  expect(classes('/home')).toEqual(outgoing);
  expect(classes('/a')).toEqual(incoming);
  expect(covered('/home')).toEqual(meanwhile);
  expect(section('/home').style.visibility).toBe(onTop);
  animationEnds('/home', 'route-fade-through-out');
  expect(covered('/home')).toEqual(COVERED);
});

it('a page that gives way is drawn until its own fade-out ends, and fades again each time it is covered', () => {
  render(<NavigatorView navigator={nav} errorFallback={() => null} />);
  act(() => void nav.toNamed('/a'));
  // Neither of these two events may finish the fade: the first has the right name but bubbles up
  // from an element inside the page, the second comes from the page itself but names the fade-in.
  animationEnds('/home', 'route-fade-through-out', true);
  animationEnds('/home', 'route-fade-through-in');
  expect(covered('/home')).toEqual(FADING_OUT);
  animationEnds('/home', 'route-fade-through-out');
  expect(covered('/home')).toEqual(COVERED);
  act(() => nav.back());
  expect(section('/home').style.contentVisibility).toBe('visible');
  // Covers the page a second time. Had the finished fade of the first round been remembered, /home
  // would be skipped at once instead of being drawn while it fades.
  act(() => void nav.toNamed('/a'));
  expect(covered('/home')).toEqual(FADING_OUT);
  animationEnds('/home', 'route-fade-through-out');
  expect(covered('/home')).toEqual(COVERED);
});

function FadeProbe({ name }: { name: string }) {
  return <p>{`${name} ${usePageFadesIn() ? 'fades in' : 'shown at once'}`}</p>;
}

it.each([
  ['with motion', false, '/a fades in'],
  ['with reduced motion', true, '/a shown at once'],
])('a page knows whether it fades in %s; the first page and a page built ahead never do, and it stays so', (_label, reduced, pushed) => {
  nav.configure(['/splash', '/home', '/a'].map((name) => ({ name, page: () => <FadeProbe name={name} /> })));
  void nav.offAllNamed('/splash');
  render(
    <MotionThemeContext.Provider value={motionTheme(reduced)}>
      <NavigatorView navigator={nav} errorFallback={() => null} />
    </MotionThemeContext.Provider>,
  );
  expect(section('/splash')).toHaveTextContent('/splash shown at once');
  // Builds /home while /splash is still on top, so opening it afterwards shows a page that already
  // exists and has nothing to fade in.
  act(() => nav.stage('/home'));
  act(() => void nav.offAllNamed('/home'));
  act(() => void nav.toNamed('/a'));
  expect(section('/home')).toHaveTextContent('/home shown at once');
  expect(section('/a')).toHaveTextContent(pushed);
  // /home is already below /a in the stack, so duplicates must be allowed for this push to cover
  // /a. From here two elements carry the /home route, and only /a is read.
  act(() => void nav.toNamed('/home', { preventDuplicates: false }));
  // Covered, the page keeps what it was drawn with.
  expect(section('/a')).toHaveTextContent(pushed);
});

it('a push takes the focus away from the page that gives way; a focus in the page on top stays', () => {
  nav.configure(['/home', '/a'].map((name) => ({ name, page: () => <button type="button">{name}</button> })));
  void nav.offAllNamed('/home');
  render(<NavigatorView navigator={nav} errorFallback={() => null} />);
  const button = (route: string) => section(route).querySelector('button')!;
  button('/home').focus();
  act(() => void nav.toNamed('/a'));
  // The body is the active element when nothing has the focus, so this shows that /home lost it
  // and that /a did not take it.
  expect(document.activeElement).toBe(document.body);
  button('/a').focus();
  // A sheet opens over the page without making it give way, so the focus in /a must survive this
  // push.
  act(() => void nav.bottomSheet(() => 'sheet'));
  expect(document.activeElement).toBe(button('/a'));
});

/** A page with state of its own: a count in React state and a typed text in an input. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        {name} {count}
      </button>
      <input aria-label={name} />
    </>
  );
}

it.each([
  ['with motion', false],
  ['with reduced motion', true],
])('a covered page %s is left out of rendering and comes back as it was, the same elements with their state', (_label, reduced) => {
  nav.configure(['/home', '/a', '/b'].map((name) => ({ name, page: () => <Counter name={name} /> })));
  void nav.offAllNamed('/home');
  render(
    <MotionThemeContext.Provider value={motionTheme(reduced)}>
      <NavigatorView navigator={nav} errorFallback={() => null} />
    </MotionThemeContext.Provider>,
  );
  const skipped = (route: string) => section(route).style.contentVisibility === 'hidden';
  const input = () => section('/home').querySelector('input')!;
  fireEvent.click(section('/home').querySelector('button')!);
  // React does not control this input, so the typed text lives only in the DOM element. It
  // survives only if that same element is kept.
  fireEvent.change(input(), { target: { value: 'notebook' } });
  const inner = section('/home').querySelector('button');
  act(() => void nav.toNamed('/a'));
  act(() => void nav.toNamed('/b'));
  // Each covered page waits for its own fade-out, so both ends are sent. Without them the two
  // pages would still count as drawn.
  if (!reduced) ['/home', '/a'].forEach((route) => animationEnds(route, 'route-fade-through-out'));
  expect([skipped('/home'), skipped('/a'), skipped('/b')]).toEqual([true, true, false]);
  expect(section('/b')).toHaveStyle({ visibility: 'visible' });
  act(() => nav.back());
  act(() => nav.back());
  expect([skipped('/home'), getComputedStyle(section('/home')).visibility, section('/home').getAttribute('aria-hidden')]).toEqual([false, 'visible', 'false']);
  // Compares identity, not looks: a page mounted again would have a new button, and its count
  // would be back at 0.
  expect(section('/home').querySelector('button')).toBe(inner);
  expect(inner).toHaveTextContent('/home 1');
  expect(input()).toHaveValue('notebook');
});

/** A page that notes when it is taken down. */
function Noting({ name, down }: { name: string; down: string[] }) {
  // The cleanup runs when the page unmounts. Both dependencies stay the same during a test, so a
  // name is noted once per page taken down and not on a redraw.
  useEffect(() => () => void down.push(name), [name, down]);
  return <button type="button">{name}</button>;
}

// Runs after a failed test too, so stubbed frame and scheduler functions do not reach the tests
// that follow.
afterEach(() => vi.unstubAllGlobals());

const switchToHome = (n: AppNavigator) => n.until((e) => e.name === '/home', { takeDownLater: true });

// The columns are the pages opened, the closing step, the routes it closes, and whether the
// elements stay in the document for a while. Only the tab switches ask for that with
// takeDownLater.
it.each([
  ['a tab switch past one page', ['/home', '/a'], switchToHome, ['/a'], true],
  ['a tab switch past two pages', ['/home', '/a', '/b'], switchToHome, ['/b', '/a'], true],
  ['a back', ['/home', '/a'], (n: AppNavigator) => n.back(), ['/a'], false],
  ['a page removed beneath the top', ['/home', '/a', '/b'], (n: AppNavigator) => n.removeRoute(n.stack[1]!), ['/a'], false],
])('a page taken off the stack by %s is hidden, skipped and unnamed at once, in its place, and taken down after the next frame when a switch left it', (_label, pages, close, closed, later) => {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  // push returns the new length, so ids start at 1 and the work for id 1 sits at index 0.
  // Cancelling puts an empty function there instead of removing it, which keeps the other ids
  // matched to their work.
  vi.stubGlobal('requestAnimationFrame', (work: () => void) => frames.push(work));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
  // Only collects the work, and returns a promise that is already resolved although the work has
  // not run. The test decides when the task happens.
  vi.stubGlobal('scheduler', { postTask: (work: () => void) => (tasks.push(work), Promise.resolve()) });
  const down: string[] = [];
  nav.configure(['/home', '/a', '/b'].map((name) => ({ name, page: () => <Noting name={name} down={down} /> })));
  void nav.offAllNamed('/home');
  render(
    <MotionThemeContext.Provider value={motionTheme(true)}>
      <NavigatorView navigator={nav} errorFallback={() => null} />
    </MotionThemeContext.Provider>,
  );
  for (const name of pages.slice(1)) act(() => void nav.toNamed(name));
  const before = [...document.querySelector('.navigator')!.children];
  // The elements are kept by reference because the closed pages lose their route name at once, and
  // section could no longer find them.
  const held = closed.map((name) => section(name));
  // The last closed route is /a in each row. It gets the focus even where /b covers it, so the
  // check on the body below also holds for a page that was not on top.
  held.at(-1)!.querySelector('button')!.focus();
  act(() => close(nav));
  expect(closed.map((name) => document.querySelector(`[data-route="${name}"]`))).toEqual(closed.map(() => null));
  expect(document.activeElement).toBe(document.body);
  expect(section(nav.stack.at(-1)!.name).style.contentVisibility).toBe('visible');
  if (later) {
    expect(held.map((el) => [el.isConnected, el.style.contentVisibility, el.style.visibility, el.getAttribute('aria-hidden')])).toEqual(closed.map(() => [true, 'hidden', 'hidden', 'true']));
    // The same children in the same order: the closed pages are neither moved nor removed yet, so
    // the switch itself leaves the list of elements alone.
    expect([...document.querySelector('.navigator')!.children]).toEqual(before);
    expect(down).toEqual([]);
    // The frame alone takes nothing down, it only posts the task. The pages unmount when that task
    // runs, which leaves the frame free for showing the page below.
    act(() => frames.splice(0).forEach((work) => work()));
    expect(down).toEqual([]);
    act(() => tasks.splice(0).forEach((work) => work()));
  }
  expect(held.map((el) => el.isConnected)).toEqual(closed.map(() => false));
  expect([...down].sort()).toEqual([...closed].sort());
});

it('a page built ahead is hidden but laid out, so that it opens at once', () => {
  nav.configure(['/splash', '/home'].map((name) => ({ name, page: () => name })));
  void nav.offAllNamed('/splash');
  render(<NavigatorView navigator={nav} errorFallback={() => null} />);
  act(() => nav.stage('/home'));
  expect(section('/home')).toHaveStyle({ visibility: 'hidden' });
  // Skipped content is not laid out, so content-visibility must stay visible here and visibility
  // alone hides the page. Otherwise the layout work would fall into the moment of opening.
  expect(section('/home').style.contentVisibility).toBe('visible');
  act(() => void nav.offAllNamed('/home'));
  expect(section('/home')).toHaveStyle({ visibility: 'visible' });
});

it('a page built ahead whose code arrives is drawn in a transition, and opened it keeps what was drawn', async () => {
  // Set when the loader is called, so the test chooses when the code of the page arrives and can
  // see the progress indicator before that.
  let arrive!: (page: LoadedPage) => void;
  nav.configure([
    { name: '/splash', page: () => '/splash' },
    { name: '/home', lazy: new LazyPage(() => new Promise<LoadedPage>((r) => (arrive = r))) },
  ]);
  void nav.offAllNamed('/splash');
  render(<NavigatorView navigator={nav} errorFallback={() => null} />);
  act(() => nav.stage('/home'));
  expect(section('/home').querySelector('[role="progressbar"]')).not.toBeNull();
  await act(async () => arrive({ page: () => <button type="button">shell</button> }));
  // A transition may render later than the update that started it, so one timer turn inside act
  // lets it finish before the page is read.
  await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  const drawn = section('/home').querySelector('button');
  expect(drawn).toHaveTextContent('shell');
  act(() => void nav.offAllNamed('/home'));
  expect(section('/home')).toHaveStyle({ visibility: 'visible' });
  // The same button element proves that opening the page reused what was built ahead instead of
  // mounting it again.
  expect(section('/home').querySelector('button')).toBe(drawn);
});

class PickerController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

it('pushes an unnamed page: its view loads lazily with its props, in its own scope, and back hands the result over', async () => {
  render(
    <MotionThemeContext.Provider value={motionTheme(true)}>
      <NavigatorView navigator={nav} errorFallback={() => null} />
    </MotionThemeContext.Provider>,
  );
  let resolveView!: (view: (p: { label: string }) => string) => void;
  const load = () => new Promise<(p: { label: string }) => string>((r) => (resolveView = r));
  let result!: Promise<string | undefined>;
  act(() => {
    result = nav.toPage<string, { label: string }>(load, { label: 'Riyadh' }, { name: '/CityPicker', binding: () => container.put(PickerController, new PickerController()) });
  });
  // The binding has run by the time the push returns, so the controller is registered while the
  // view is still loading.
  const controller = container.find(PickerController);
  expect(section('/CityPicker').querySelector('[role="progressbar"]')).not.toBeNull();
  await act(async () => resolveView((p) => `picked from ${p.label}`));
  expect(section('/CityPicker')).toHaveTextContent('picked from Riyadh');
  expect(covered('/home')).toEqual(COVERED);
  // The value given to back settles the promise that toPage returned. It also ends the route's
  // scope, and since the controller was not put as permanent, it is closed and removed with it.
  act(() => nav.back('Jeddah'));
  await expect(result).resolves.toBe('Jeddah');
  expect(controller.closed).toBe(true);
  expect(container.isRegistered(PickerController)).toBe(false);
  expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
});
