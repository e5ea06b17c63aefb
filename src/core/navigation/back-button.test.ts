import { blockSystemBack, systemBackHandled } from './back-button';

describe('system back handlers', () => {
  it('asks the newest first, stops at the first that takes the back, and forgets a withdrawn one', () => {
    const asked: string[] = [];
    const page = blockSystemBack(() => {
      asked.push('page');
      return true;
    });
    const sheet = blockSystemBack(() => {
      asked.push('sheet');
      return false;
    });
    expect(systemBackHandled()).toBe(true);
    expect(asked).toEqual(['sheet', 'page']);
    page();
    sheet();
    expect(systemBackHandled()).toBe(false);
  });
});
