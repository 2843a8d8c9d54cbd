/*
 * Checks how an alert is mapped onto the browser's two built-in dialogs and which button comes
 * back as the answer. A fake page records the kind and text of each dialog shown and gives a
 * preset reply to confirm, so a test can compare both the wording and the chosen button.
 */
import { answerInBrowser, type PageDialogs } from './browserAnswer';
import { ACKNOWLEDGE, type QueuedAlert } from './queue';
import type { AlertButton } from './types';

/** The browser's dialogs, answering confirm with `ok` and keeping what each was shown. */
function page(ok: boolean) {
  const shown: string[] = [];
  const dialogs: PageDialogs = {
    alert: (text) => void shown.push(`alert:${text}`),
    confirm: (text) => {
      shown.push(`confirm:${text}`);
      return ok;
    },
  };
  return { dialogs, shown };
}

const alertOf = (buttons: AlertButton[], message?: string): QueuedAlert => ({
  id: 1,
  title: 'Error',
  message,
  buttons,
});

const later: AlertButton = { text: 'Later', style: 'cancel' };
const update: AlertButton = { text: 'Update' };
const no: AlertButton = { text: 'No' };
const yes: AlertButton = { text: 'Yes' };
const maybe: AlertButton = { text: 'Maybe' };

describe('an alert shown by the browser', () => {
  it('acknowledges a single button with the browser alert, the title and message as the app shows them', () => {
    const { dialogs, shown } = page(false);
    // Compared with toBe because the very button object passed in must come back, not a copy.
    expect(answerInBrowser(alertOf([ACKNOWLEDGE], 'Please enter a From city.'), dialogs)).toBe(ACKNOWLEDGE);
    expect(shown).toEqual(['alert:Error\n\nPlease enter a From city.']);
    const titleOnly = page(false);
    answerInBrowser(alertOf([ACKNOWLEDGE]), titleOnly.dialogs);
    // With no message the title stands alone, without the blank line that otherwise separates the
    // two.
    expect(titleOnly.shown).toEqual(['alert:Error']);
  });

  // Columns are case name, confirm's reply, buttons and expected pick. For maybe, yes, later, OK
  // gives yes and Cancel gives later, so maybe cannot be chosen.
  it.each([
    ['the cancelling button first', true, [later, update], update],
    ['the cancelling button first', false, [later, update], later],
    ['the cancelling button last', true, [update, later], update],
    ['the cancelling button last', false, [update, later], later],
    ['none marked: the first cancels', true, [no, yes], yes],
    ['none marked: the first cancels', false, [no, yes], no],
    ['three buttons: OK is the last that does not cancel', true, [maybe, yes, later], yes],
    ['three buttons: OK is the last that does not cancel', false, [maybe, yes, later], later],
  ])('asks OK or Cancel for two or more buttons (%s; OK pressed: %s)', (_case, ok, buttons, picked) => {
    const { dialogs, shown } = page(ok);
    expect(answerInBrowser(alertOf(buttons, 'Update now?'), dialogs)).toBe(picked);
    expect(shown).toEqual(['confirm:Error\n\nUpdate now?']);
  });
});
