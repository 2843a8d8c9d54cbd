import { backRequest } from './index.web';

const escape = () => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

// The browser leaving the app's own history entry, as its Back button does.
const browserBack = () => {
  window.history.replaceState(null, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
};

const onAppEntry = () => (window.history.state as { tovraneBack?: boolean } | null)?.tovraneBack === true;

describe('back requests in the browser', () => {
  it('Escape asks the newest listener first; a handled one stops there and the key is taken', () => {
    const asked: string[] = [];
    const stopOld = backRequest.listen(() => (asked.push('old'), true));
    const stopNew = backRequest.listen(() => (asked.push('new'), false));
    expect(escape()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    stopOld();
    asked.length = 0;
    expect(escape()).toBe(false);
    expect(asked).toEqual(['new']);
    stopNew();
  });

  it("Back that a listener takes keeps the app's entry on top; one nobody takes steps out of the app", () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    let take = true;
    const stop = backRequest.listen(() => take);
    expect(onAppEntry()).toBe(true);
    browserBack();
    expect(onAppEntry()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    take = false;
    browserBack();
    expect(onAppEntry()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    back.mockRestore();
  });
});
