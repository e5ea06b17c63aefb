import { afterFirstPictures, holdForFirstPicture } from './first-pictures';

it('starts at once without first-screen pictures, else once they are all done', async () => {
  const started: string[] = [];
  afterFirstPictures(() => started.push('free'));
  await new Promise((r) => setTimeout(r, 0));
  expect(started).toEqual(['free']);
  const a = holdForFirstPicture();
  const b = holdForFirstPicture();
  afterFirstPictures(() => started.push('row'));
  a();
  a();
  await new Promise((r) => setTimeout(r, 0));
  expect(started).toEqual(['free']);
  b();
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
  stuck();
  expect(started).toEqual(['capped']);
});
