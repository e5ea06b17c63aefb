/*
 * Renders AssetIcon into a DOM and checks what ends up in its box, alongside direct tests of the
 * functions that parse, tint and copy vector markup. The icon source is state shared by all tests:
 * each one draws real files through readIconFile or installs a counting source before rendering.
 * Several tests reuse ic_dot.svg and still expect a fresh read, so setting a source has to drop
 * icons read earlier. Drawing is usually asynchronous, because AssetIcon asks for an unread file
 * from a zero timeout after its commit, which is why most tests wait for the svg to appear.
 */
import { render, waitFor } from '@testing-library/react';
import { readIconFile } from '../../../test/icon-files';
import { AssetIcon, IconTintContext } from './asset-icon';
import { copyIcon, readVectorIcon, setIconSource, vectorIcon, type IconSource } from './vector-icons';
import { warmIcons } from './warm-icons';

// Puts the file-backed source back, since a counting source left in place would answer the next
// test that draws CART with a failure.
afterEach(() => setIconSource(readIconFile));

const CART = 'assets/icons/ic_add_to_cart.svg';
/**
 * Null until the shapes are copied into the box, so waiting for non-null means waiting for the
 * draw.
 */
const shapes = (root: HTMLElement) => root.querySelector('.asset-icon svg');
/**
 * Walks the root first, then its descendants in document order, fill before stroke. Absent
 * attributes are dropped but an explicit "none" is kept, so a result shows exactly what is painted
 * where.
 */
const paints = (svg: Element) => [svg, ...svg.querySelectorAll('*')].flatMap((el) => ['fill', 'stroke'].map((p) => el.getAttribute(p)).filter((v) => v !== null));

/** An icon source that counts its reads, answering from the given markup by address. */
function countingSource(files: Record<string, string>): IconSource & { reads: string[] } {
  const reads: string[] = [];
  const source = async (url: string) => {
    // Recorded before the lookup, so a read that fails counts too.
    reads.push(url);
    if (!(url in files)) throw new Error('missing');
    return files[url]!;
  };
  // The same array the closure pushes to, so a test sees later reads through it.
  return Object.assign(source, { reads });
}

it('draws its file in its own colours, sized as asked and hidden from screen readers without a label', async () => {
  const { container } = render(<AssetIcon path={CART} width={20} height={24} />);
  const box = container.querySelector('.asset-icon') as HTMLElement;
  expect(box).toHaveAttribute('data-src', '/assets/icons/ic_add_to_cart.svg');
  expect(box).toHaveAttribute('aria-hidden', 'true');
  expect([box.style.width, box.style.height]).toEqual(['20px', '24px']);
  await waitFor(() => expect(shapes(container)).not.toBeNull());
  const svg = shapes(container)!;
  expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
  expect(svg.querySelectorAll('path, circle')).toHaveLength(3);
  // The file's own outline colour, and no fill where it asks for none.
  expect([svg.getAttribute('stroke'), svg.getAttribute('fill')]).toEqual(['#000', 'none']);
  expect(box.style.color).toBe('');
});

it.each([
  ['its own colour', <AssetIcon path={CART} color="#ff0000" />],
  ['the surrounding tint', <IconTintContext.Provider value="#ff0000"><AssetIcon path={CART} /></IconTintContext.Provider>],
  ['its own colour over the surrounding one', <IconTintContext.Provider value="#00ff00"><AssetIcon path={CART} color="#ff0000" /></IconTintContext.Provider>],
])('a tinted icon takes %s for every colour it draws, leaving unpainted parts unpainted', async (_, icon) => {
  const { container } = render(icon);
  await waitFor(() => expect(shapes(container)).not.toBeNull());
  // The style object gives #ff0000 back in its rgb() form. In the third case the icon's own red
  // must win over the provider's green, so all three rows expect red.
  expect((container.querySelector('.tinted-picture') as HTMLElement).style.color).toBe('rgb(255, 0, 0)');
  // As a set, the check holds however many shapes the file has: each paint is either the tint or
  // none.
  expect(new Set(paints(shapes(container)!))).toEqual(new Set(['currentColor', 'none']));
});

it('a root without colours of its own draws black shapes untinted and the tint when tinted, not the page\'s colours', () => {
  // The rect names no paint and the path only a stroke, so what the rect shows depends on what the
  // root passes down.
  const root = readVectorIcon('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/><path d="M0 0h4" stroke="#fff"/></svg>')!;
  const icon = vectorIcon(root);
  expect([icon.own.getAttribute('fill'), icon.own.getAttribute('stroke')]).toEqual(['#000', 'none']);
  // In order: the root's fill, the root's stroke, the path's stroke. The rect adds nothing because
  // it still inherits, and the root's "none" must not turn into the tint.
  expect(paints(icon.tinted)).toEqual(['currentColor', 'none', 'currentColor']);
});

it('a label names the icon as a picture; its shapes stay out of the accessible tree', async () => {
  const { container, getByRole } = render(<AssetIcon path={CART} label="Add to cart" color="#000" />);
  expect(getByRole('img', { name: 'Add to cart' })).toHaveAttribute('data-src', '/assets/icons/ic_add_to_cart.svg');
  await waitFor(() => expect(shapes(container)).toHaveAttribute('aria-hidden', 'true'));
});

it.each([
  ['contain', 'center', 'xMidYMid meet'],
  ['contain', 'top-center', 'xMidYMin meet'],
  ['cover', 'center', 'xMidYMid slice'],
  ['cover', 'top-center', 'xMidYMin slice'],
  // A vector stretched to fill its box keeps its proportions, as its file places it.
  ['fill', 'center', null],
] as const)('fit %s, alignment %s sits the shapes as %s', async (fit, alignment, frame) => {
  const { container } = render(<AssetIcon path={CART} fit={fit} alignment={alignment} />);
  await waitFor(() => expect(shapes(container)).not.toBeNull());
  // For "fill" the computed frame is null and AssetIcon leaves the attribute unset, so only what
  // the file itself says would show here.
  expect(shapes(container)!.getAttribute('preserveAspectRatio')).toBe(frame);
});

it.each([
  ['own colours', null],
  ['tinted', '#123456'],
])('a file that cannot be read (%s) reports the failure and draws nothing; the next icon asks again', async (_, color) => {
  const source = countingSource({});
  setIconSource(source);
  const onError = vi.fn();
  const { container } = render(<AssetIcon path="assets/icons/ic_missing.svg" color={color} onError={onError} />);
  // The first failure must have arrived before the second icon is rendered; icons asking while a
  // read is under way share it, and the count of two would not hold.
  await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  expect(shapes(container)).toBeNull();
  render(<AssetIcon path="assets/icons/ic_missing.svg" color={color} onError={onError} />);
  await waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
  expect(source.reads).toEqual(['/assets/icons/ic_missing.svg', '/assets/icons/ic_missing.svg']);
});

it('a file that is no SVG is a failure too', async () => {
  // The read itself succeeds here, so the failure has to come from the markup not being an svg.
  setIconSource(countingSource({ '/assets/icons/ic_page.svg': '<html><body>not found</body></html>' }));
  const onError = vi.fn();
  render(<AssetIcon path="assets/icons/ic_page.svg" onError={onError} />);
  await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
});

it('an icon drawn in many places and forms is read once; each place has a copy of its own', async () => {
  const source = countingSource({ '/assets/icons/ic_dot.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle cx="1" cy="1" r="1" fill="#f00"/></svg>' });
  setIconSource(source);
  const { container } = render(
    <>
      <AssetIcon path="assets/icons/ic_dot.svg" />
      <AssetIcon path="/assets/icons/ic_dot.svg" color="#00f" />
      <AssetIcon path="assets/icons/ic_dot.svg" />
    </>,
  );
  await waitFor(() => expect(container.querySelectorAll('.asset-icon svg')).toHaveLength(3));
  const [a, b, c] = [...container.querySelectorAll('.asset-icon svg circle')];
  expect([a!.getAttribute('fill'), b!.getAttribute('fill'), c!.getAttribute('fill')]).toEqual(['#f00', 'currentColor', '#f00']);
  // A DOM node has one parent, so sharing it would move the shapes out of the first box into the
  // third.
  expect(a).not.toBe(c);
  render(<AssetIcon path="assets/icons/ic_dot.svg" />);
  expect(source.reads).toEqual(['/assets/icons/ic_dot.svg']);
});

it('a warmed icon is drawn in the first frame of the screen that shows it', async () => {
  const source = countingSource({ '/assets/icons/ic_dot.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle cx="1" cy="1" r="1"/></svg>' });
  setIconSource(source);
  // The repeated path must be read once, and the one the source cannot answer must not stop the
  // other from being warmed.
  warmIcons(['assets/icons/ic_dot.svg', 'assets/icons/ic_dot.svg', 'assets/icons/ic_gone.svg']);
  await waitFor(() => expect(source.reads).toEqual(['/assets/icons/ic_dot.svg', '/assets/icons/ic_gone.svg']));
  // A read is recorded when it starts, before its markup has been answered and parsed. This pause
  // lets those promise steps finish, so the icon is ready for the render below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Drawn in the render's own commit: no wait.
  const { container } = render(<AssetIcon path="assets/icons/ic_dot.svg" />);
  expect(shapes(container)).not.toBeNull();
});

it('an icon gone before its file was asked for asks for nothing', async () => {
  const source = countingSource({ '/assets/icons/ic_dot.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle cx="1" cy="1" r="1"/></svg>' });
  setIconSource(source);
  const { unmount } = render(<AssetIcon path="assets/icons/ic_dot.svg" />);
  // Unmounting runs the effect's cleanup, which clears the timeout before it has fired.
  unmount();
  // A timer set after the icon's with the same delay fires later, so a read that was still due
  // would have happened by the time this resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(source.reads).toEqual([]);
});

it('a changed path draws the new file in place of the old', async () => {
  const { container, rerender } = render(<AssetIcon path="assets/icons/ic_heart.svg" />);
  // The old shapes have to be in the box first, or the test would not show them being replaced.
  await waitFor(() => expect(shapes(container)).not.toBeNull());
  rerender(<AssetIcon path="assets/icons/ic_heart_filled.svg" />);
  await waitFor(() => expect(container.querySelector('.asset-icon')).toHaveAttribute('data-src', '/assets/icons/ic_heart_filled.svg'));
  const expected = readVectorIcon(await readIconFile('/assets/icons/ic_heart_filled.svg'))!;
  // Compares inner markup only, because AssetIcon adds a class and other attributes to the root of
  // its copy.
  await waitFor(() => expect(shapes(container)!.innerHTML).toBe(expected.innerHTML));
  expect(container.querySelectorAll('.asset-icon svg')).toHaveLength(1);
});

describe('markup put in the page', () => {
  const UNSAFE = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 8 8" onload="alert(1)" style="fill:url(https://x.test/a)">
    <script>alert(2)</script>
    <foreignObject width="8" height="8"><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="alert(3)"/></div></foreignObject>
    <a href="javascript:alert(4)"><rect width="8" height="8"/></a>
    <use href="https://x.test/s.svg#a"/><image xlink:href="https://x.test/p.png"/>
    <style>rect{fill:red}</style><animate attributeName="fill" to="red"/>
    <path d="M0 0h8" stroke="#f00" onclick="alert(5)" fill="url(https://x.test/g)" mask="url('#m')"/>
  </svg>`;

  it('keeps only shapes and their looks: no scripts, handlers, embedded pages, links, styles or outside addresses', () => {
    const svg = readVectorIcon(UNSAFE)!;
    const all = [svg, ...svg.querySelectorAll('*')];
    // The rect is missing because it sits inside the link and goes with it; the path is the only
    // shape directly under the root.
    expect(all.map((el) => el.localName)).toEqual(['svg', 'path']);
    // The path loses its fill, which points to an outside address, but keeps its mask, whose
    // url('#m') stays within the document. Both lists are sorted, so attribute order does not
    // matter.
    expect(all.flatMap((el) => [...el.attributes].map((a) => a.name)).sort()).toEqual(['d', 'mask', 'stroke', 'viewBox', 'xmlns', 'xmlns:xlink'].sort());
  });

  it("keeps the words an icon draws but not the file's line breaks, which would join the text around it", () => {
    // The line breaks and indents between elements are text nodes in the parsed tree, so an exact
    // match on textContent shows whether they were dropped.
    const svg = readVectorIcon('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20">\n  <rect width="40" height="20"/>\n  <text x="20" y="14">PAY</text>\n</svg>\n')!;
    expect(svg.textContent).toBe('PAY');
  });

  it.each([
    ['no markup at all', ''],
    ['markup that does not parse', '<svg xmlns="http://www.w3.org/2000/svg"><path></svg>'],
    ['an HTML page', '<html><body><svg></svg></body></html>'],
  ])('%s reads as no icon', (_, markup) => {
    expect(readVectorIcon(markup)).toBeNull();
  });

  it('copies of an icon that names its parts name them apart, each pointing at its own', () => {
    const icon = vectorIcon(
      readVectorIcon('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><clipPath id="c"><rect width="2" height="4"/></clipPath><rect width="4" height="4" clip-path="url(#c)"/></svg>')!,
    );
    // One plain and one tinted copy, as both forms can be on a page together.
    const [a, b] = [copyIcon(icon, false), copyIcon(icon, true)];
    const ids = [a, b].map((svg) => svg.querySelector('clipPath')!.id);
    expect(new Set(ids).size).toBe(2);
    // Ids are looked up across the whole page, so an id and the references to it must be renamed
    // together; otherwise a copy would be clipped by another copy's path, or by none.
    expect([a, b].map((svg) => svg.querySelector('rect[clip-path]')!.getAttribute('clip-path'))).toEqual(ids.map((id) => `url(#${id})`));
  });
});
