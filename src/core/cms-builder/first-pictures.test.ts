/*
 * Checks when row fetches start relative to the first screen's pictures, and which picture is
 * picked from a page's rows. The holds live in module state shared by the tests, so each test
 * releases the holds it takes; one left over would delay the callbacks of the next.
 */
import { afterFirstPictures, firstPicturePath, holdForFirstPicture } from './first-pictures';

it('starts at once without first-screen pictures, else once they are all done', async () => {
  const started: string[] = [];
  afterFirstPictures(() => started.push('free'));
  await new Promise((r) => setTimeout(r, 0));
  expect(started).toEqual(['free']);
  const a = holdForFirstPicture();
  const b = holdForFirstPicture();
  afterFirstPictures(() => started.push('row'));
  a();
  // A second call finds its token already gone and does nothing, so it cannot stand in for the
  // hold of `b`.
  a();
  await new Promise((r) => setTimeout(r, 0));
  expect(started).toEqual(['free']);
  b();
  // No wait is needed: releasing the last hold runs the waiting callbacks synchronously.
  expect(started).toEqual(['free', 'row']);
});

it('starts after the cap when a picture never ends, and not at all once cancelled', async () => {
  const started: string[] = [];
  const stuck = holdForFirstPicture();
  afterFirstPictures(() => started.push('capped'), 20);
  const cancel = afterFirstPictures(() => started.push('cancelled'), 20);
  cancel();
  await new Promise((r) => setTimeout(r, 40));
  expect(started).toEqual(['capped']);
  // The late release still goes through the waiting list, but both entries are marked done, so
  // nothing starts twice.
  stuck();
  expect(started).toEqual(['capped']);
});

it.each([
  ['a banner row: its first banner', ['header||Deals', 'banners||full_width||https://cdn.example/a.jpg,category,12||https://cdn.example/b.jpg,category,20'], 'https://cdn.example/a.jpg'],
  ['an image row', ['image||https://cdn.example/c.jpg'], 'https://cdn.example/c.jpg'],
  ['a banner row with a background colour', ['banners||2_col:#F0FDF4|| https://cdn.example/d.jpg ,category,70'], 'https://cdn.example/d.jpg'],
  ['no picture on the first screen', ['header||A', 'paragraph||B', 'products||C', 'image||https://cdn.example/late.jpg'], null],
  ['a banner row without banners', ['banners||full_width'], null],
])('the first picture of %s', (_case, rows, path) => {
  expect(firstPicturePath(rows)).toBe(path);
});
