import { retryMoments } from './index.web';

const showTab = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('the moments a failed script is fetched again, in the browser', () => {
  it('are the page back online and the tab shown again; the stop ends both', () => {
    const moments: string[] = [];
    let seen = 0;
    const stop = retryMoments.on(() => (seen += 1));
    const note = (what: string) => moments.push(`${what} ${seen}`);
    window.dispatchEvent(new Event('online'));
    note('online');
    showTab('hidden');
    note('hidden');
    showTab('visible');
    note('visible');
    stop();
    window.dispatchEvent(new Event('online'));
    showTab('visible');
    note('stopped');
    expect(moments).toEqual(['online 1', 'hidden 1', 'visible 2', 'stopped 2']);
  });
});
