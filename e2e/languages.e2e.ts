/*
 * Runs the app in a browser to check its English, Hindi and Tamil: which language a device's
 * locale starts it in, how the menu switches it, what is shown and saved when a language's scripts
 * fail to load, and whether the texts fit narrow windows. Expected texts mostly come from the
 * app's own catalogues. Two scans do the broad checks, one for leftover English and one for layout
 * faults; both return a list of findings, so an empty list passes and a failed test prints the
 * texts at fault. Each scan reads the page once without retrying, so a waiting expect has to bring
 * the screen up before it.
 */
import { expect, test, type Page } from '@playwright/test';

import { ENGLISH as en } from '../src/res/locales/english';
import hi from '../src/res/locales/hi.json';
import ta from '../src/res/locales/ta.json';
import { pickerDay, slidIn } from './helpers';

// The demo operator ships English first, Hindi and Tamil beside it (operators/vela/operator.json).
const INCOMPLETE = '9123456780';
/**
 * Typed as the login code after INCOMPLETE. Both login walks rely on this pair landing on the
 * profile screen, which they check next.
 */
const CODE = '1234';

// The app's English texts that another language writes differently: none of them may show in that language.
const englishOnly = (other: Record<string, string>): string[] =>
  Object.entries(en)
    .filter(([key, text]) => other[key as keyof typeof other] !== text && /[A-Za-z]{2}/.test(text))
    .map(([, text]) => text.trim());

/** The app's English texts drawn or spoken on the page now: element texts and accessibility names. */
async function englishShown(page: Page, other: Record<string, string>): Promise<string[]> {
  // Worked out here and passed in as an argument: the callback below runs in the browser and
  // cannot reach the test's variables or imports.
  const texts = englishOnly(other);
  return page.evaluate((english) => {
    const wanted = new Set(english);
    const found = new Set<string>();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // The query does not enter a frame's document; this leaves out the frame element itself,
      // with any label it carries.
      if (el.closest('iframe')) continue;
      // Only the element's direct text nodes, joined: a text split over neighbouring nodes is
      // whole again, and a parent is not credited with its children's texts. The match below is on
      // the whole text, so an English text inside a longer one is not found.
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      // Elements other than inputs have no placeholder; the cast only satisfies the type checker,
      // and the optional call copes with undefined.
      for (const text of [own, el.getAttribute('aria-label')?.trim(), (el as HTMLInputElement).placeholder?.trim()]) {
        // An element under display:none has no client rects and is passed over. One hidden by
        // visibility or opacity still has a box and counts as shown.
        if (text && wanted.has(text) && el.getClientRects().length > 0) found.add(text);
      }
    }
    return [...found];
  }, texts);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.screen')).toBeVisible();
}

/** A screenshot, once the dialog with test id `settled` (when given) has faded in whole. */
async function shot(page: Page, name: string, settled?: string): Promise<void> {
  // Callers wait for the dialog to be visible first: if it is not in the page, the loop below has
  // nothing to walk and the wait ends at once.
  if (settled) {
    await page.waitForFunction((id) => {
      // Climbs to the root because a fading ancestor dims the dialog while the dialog's own
      // computed opacity stays 1.
      for (let el = document.querySelector(`[data-testid="${id}"]`); el; el = el.parentElement) {
        if (Number(getComputedStyle(el).opacity) < 1) return false;
      }
      return true;
    }, settled);
  }
  // Kept in the test's output folder for a person to look at; it is not compared with a stored
  // picture.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('a device in Hindi', () => {
  // Sets the language the browser reports. Every test gets a fresh context, so no saved choice
  // competes with it at the first load.
  test.use({ locale: 'hi-IN' });

  test('starts in Hindi: no English text of the app on home, menu, pickers, date picker, login or profile', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.search.button')).toHaveText(hi['home.search.button']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    // The sections have to be in before the scan, or their texts would go unchecked.
    await expect(page.getByTestId('home.topRoutes')).toBeVisible();
    expect(await englishShown(page, hi)).toEqual([]);

    await page.getByTestId('home.from').click();
    await expect(page.getByTestId('picker.city.title')).toHaveText(hi['picker.city.fromTitle']);
    expect(await englishShown(page, hi)).toEqual([]);
    await page.getByTestId('picker.city.search').fill('zzzz');
    // Written out in full because the typed search text is part of the message.
    await expect(page.getByTestId('picker.city.empty')).toHaveText('"zzzz" से कोई शहर नहीं मिला');
    await page.getByTestId('picker.city.back').click();

    await page.getByTestId('home.date').click();
    await expect(page.getByTestId('picker.date.title')).toHaveText(hi['picker.date.title']);
    await expect(page.getByTestId('picker.date.months')).toBeVisible();
    expect(await englishShown(page, hi)).toEqual([]);
    await page.getByTestId('picker.date.back').click();

    await openMenu(page);
    expect(await englishShown(page, hi)).toEqual([]);
    await page.getByTestId('menu.login').click();
    await expect(page.getByTestId('login.dialog')).toBeVisible();
    expect(await englishShown(page, hi)).toEqual([]);
    await page.getByTestId('login.mobile').fill(INCOMPLETE);
    // One button serves both steps: this press brings up the code field, and the later one, with
    // the button's caption changed, submits the code.
    await page.getByTestId('login.action').click();
    await expect(page.getByTestId('login.otp')).toBeFocused();
    await expect(page.getByTestId('login.action')).toHaveText(hi['login.validate']);
    expect(await englishShown(page, hi)).toEqual([]);
    await page.getByTestId('login.otp').fill(CODE);
    await page.getByTestId('login.action').click();
    await expect(page.getByTestId('profile.screen')).toBeVisible();
    expect(await englishShown(page, hi)).toEqual([]);
    // The scan above saw only what the profile showed at first, so the optional tab is opened and
    // scanned for itself.
    await page.getByTestId('profile.tab.optional').click();
    await expect(page.getByTestId('profile.optional')).toBeVisible();
    expect(await englishShown(page, hi)).toEqual([]);
  });

  test('the date row and the calendar name the months in Hindi', async ({ page }) => {
    await page.goto('/');
    // Full names for the calendar's heading, written out here; the date row's short names come
    // from the catalogue. Both lists start at January, as getMonth() counts from 0.
    const months = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितम्बर', 'अक्टूबर', 'नवम्बर', 'दिसम्बर'];
    const now = new Date();
    // The const assertion keeps the literal names, so each built key is typed as a key of the
    // catalogue rather than as any string.
    const shortMonth = (
      ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const
    ).map((m) => hi[`month.${m}`]);
    // On 5 March this gives "05", getMonth() is 2, and the row must read "05", then
    // hi['month.mar'], then one more word, which the pattern leaves open.
    const day = String(now.getDate()).padStart(2, '0');
    await expect(page.getByTestId('home.date.text')).toHaveText(
      new RegExp(`^${day} ${shortMonth[now.getMonth()]} \\S+$`),
    );
    await page.getByTestId('home.date').click();
    await expect(page.getByTestId('picker.date.months')).toBeVisible();
    // The heading's text may match more than one element, and a strict locator would fail on
    // several.
    await expect(page.getByText(`${months[now.getMonth()]} ${now.getFullYear()}`).first()).toBeVisible();
    // The website still gets its fixed day format.
    await page.getByTestId(`picker.date.day.${pickerDay(1)}`).click();
    await expect(page.getByTestId('home.date.text')).not.toHaveText('');
  });

  // The device stays in Hindi here, so Tamil and then English after a reload can only come from
  // the saved choice, not from the locale.
  test('the menu switches to Tamil and back to English; the choice holds after a reload', async ({ page }) => {
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('menu.language.ta').click();
    await expect(page.getByTestId('menu.row.ViewBookings')).toHaveText(ta['menu.viewBooking']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
    await page.reload();
    await expect(page.getByTestId('home.search.button')).toHaveText(ta['home.search.button']);
    expect(await englishShown(page, ta)).toEqual([]);
    await openMenu(page);
    await page.getByTestId('menu.language.en').click();
    await expect(page.getByTestId('menu.row.ViewBookings')).toHaveText(en['menu.viewBooking']);
    await page.reload();
    await expect(page.getByTestId('home.search.button')).toHaveText(en['home.search.button']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test('a language whose day names cannot be fetched is not shown: English stays, with its date and mark; pressing it again switches', async ({
  page,
}) => {
  // The date library (the languages' month and day names) comes with a language or the date picker; only its
  // script fails, once.
  let failing = true;
  // Addresses of the aborted scripts; the length tells the test when the failure has taken place.
  const failed: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route) => {
    // The script is fetched for real first, because it is recognised by its content: the property
    // name is a string inside Day.js and survives minifying, whatever the bundle file is called.
    const response = await route.fetch();
    const body = await response.text();
    if (failing && body.includes('$isDayjsObject')) {
      failed.push(route.request().url());
      return route.abort();
    }
    // Everything else goes through with its own status and headers, using the body already read.
    return route.fulfill({ response, body });
  });
  await page.goto('/');
  const date = page.getByTestId('home.date.text');
  // Matches a date such as "05 Mar Thu". Waiting for it also makes sure the text read next is the
  // finished English date, which is compared again after the switch.
  await expect(date).toHaveText(/^\d{2} [A-Z][a-z]{2} [A-Z][a-z]{2}$/);
  const englishDate = await date.textContent();
  await openMenu(page);
  await page.getByTestId('menu.language.ta').click();
  // Without this wait the checks below could pass simply because the fetch had not failed yet.
  await expect.poll(() => failed.length).toBe(1);
  // The catalogue arrived, the names did not: nothing of Tamil is shown, the menu stays usable.
  await expect(page.getByTestId('menu.row.ViewBookings')).toHaveText(en['menu.viewBooking']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('menu.language.en')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('menu.language.ta')).toHaveAttribute('aria-checked', 'false');

  // The same press again fetches the names anew.
  failing = false;
  // The route is still in place but reads the flag at each request, so the script now gets
  // through.
  await page.getByTestId('menu.language.ta').click();
  await expect(page.getByTestId('menu.row.ViewBookings')).toHaveText(ta['menu.viewBooking']);
  await expect(page.getByTestId('menu.language.ta')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('menu.close').click();
  // Waits for the English date to go before the scan. The pattern after it takes any non-space
  // characters, as Tamil letters lie outside A to Z.
  await expect(date).not.toHaveText(englishDate ?? '');
  await expect(date).toHaveText(new RegExp(`^\\d{2} \\S+ \\S+$`));
  expect(await englishShown(page, ta)).toEqual([]);
  // Saved once shown: the next start is in Tamil.
  await page.reload();
  await expect(page.getByTestId('home.search.button')).toHaveText(ta['home.search.button']);
});

test('a choice whose texts could not be fetched is not saved: the next start shows the language shown before', async ({
  page,
}) => {
  // Tamil's scripts (its catalogue, its month and day names) fail, every time.
  await page.route(/\/_expo\/static\/js\/web\/ta-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await openMenu(page);
  // Hindi goes first so that keeping the language shown can be told apart from falling back to
  // English, the operator's first.
  await page.getByTestId('menu.language.hi').click();
  await expect(page.getByTestId('menu.row.ViewBookings')).toHaveText(hi['menu.viewBooking']);
  // Listening starts before the press; a failure that came before the listener would be missed and
  // the await below would time out.
  const failed = page.waitForEvent('requestfailed');
  await page.getByTestId('menu.language.ta').click();
  await failed;
  await expect(page.getByTestId('menu.row.ViewBookings')).toHaveText(hi['menu.viewBooking']);
  await expect(page.getByTestId('menu.language.hi')).toHaveAttribute('aria-checked', 'true');
  // Tamil must be loadable again before the reload: were it still blocked, a wrongly saved Tamil
  // could fail to load and the check would not notice.
  await page.unrouteAll();
  await page.reload();
  await expect(page.getByTestId('home.search.button')).toHaveText(hi['home.search.button']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
});

test.describe('a device in French', () => {
  // French is not among the operator's languages, so nothing matches the device.
  test.use({ locale: 'fr-FR' });
  test("starts in the operator's first language", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home.search.button')).toHaveText(en['home.search.button']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

/** Texts cut off, running past the window's edge, or lying over another text or control. */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const CONTROL = '[role=button],[role=tab],[role=radio],[role=link]';
    // Visibility is inherited, so a hidden ancestor is noticed here; opacity is read from the
    // element alone, which is why a fading dialog is waited for before the scan.
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
    };
    // A horizontal list's later pages lie past the edge on purpose; they scroll into view.
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if ((x === 'auto' || x === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    // One line of drawn text: a text node that wraps gives a piece for each line, with the nearest
    // control around it, or null.
    type Piece = { node: Text; rect: DOMRect; control: Element | null };
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const el = node.parentElement;
      if (!el || node.textContent?.trim() === '' || el.closest('iframe,script,style') || !visible(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        // Lines above or below the window are skipped, since elementFromPoint answers only inside
        // it. Lines past the side edge stay in, to be reported below.
        if (rect.width < 1 || rect.bottom < 0 || rect.top > innerHeight) continue;
        // Drawn on top: what the window shows at the text's middle is the text's own element (a dialog's
        // screen, or the screen under a dialog, is not looked at).
        const cx = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
        const cy = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(cx, cy);
        // An ancestor counts as a hit too, because an element that takes no pointer events is
        // passed over in favour of what lies behind it.
        if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
        pieces.push({ node, rect, control: el.closest(CONTROL) });
        // In a 390 px window, a text from 300 to 500 has its middle at 400, which is tested at
        // 389; 300 < 389 and 500 > 391, so it is reported. A text starting beyond the edge is not.
        // The pixel on either side absorbs rounding.
        if (rect.left < width - 1 && rect.right > width + 1 && !scrollsSideways(el))
          faults.push(`"${node.textContent?.trim()}" runs past the window's edge`);
      }
      // Cut off: the text, or the text element holding it (a line limit on a caption and its value), is larger
      // than a box that hides what overflows; an ellipsis still hides the rest.
      for (let box: HTMLElement | null = el; box && box.matches('[dir],span'); box = box.parentElement) {
        const style = getComputedStyle(box);
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        // Scroll sizes are rounded to whole pixels, hence the 1 px of slack: a 40 px box is cut
        // off from a content width of 42.
        const clipped =
          (hides(style.overflowX) && box.scrollWidth > box.clientWidth + 1) ||
          (hides(style.overflowY) && box.scrollHeight > box.clientHeight + 1);
        if (clipped) faults.push(`"${box.textContent?.trim()}" is cut off`);
      }
    }
    // The shared area must exceed 2 px both ways, so touching line boxes pass. Spans 10–50 and
    // 47–90 share 3 px and count; 10–50 and 48–90 share 2 and do not.
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const a = pieces[i] as Piece;
        const b = pieces[j] as Piece;
        // Pieces of one node are the lines of a single wrapped text and are not held against each
        // other.
        if (a.node !== b.node && overlap(a.rect, b.rect))
          faults.push(`"${a.node.textContent?.trim()}" lies over "${b.node.textContent?.trim()}"`);
      }
    }
    // A control without a text of its own (an icon) over another control's text.
    for (const control of Array.from(document.querySelectorAll(CONTROL))) {
      // Controls with text are already covered by their pieces above.
      if (!visible(control) || control.textContent?.trim() !== '') continue;
      const rect = control.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (!hit || !(control === hit || control.contains(hit))) continue;
      for (const p of pieces) {
        // Only text belonging to another control counts; an icon over a plain label is not
        // reported.
        if (p.control && p.control !== control && !control.contains(p.node) && overlap(rect, p.rect))
          faults.push(`${control.getAttribute('data-testid')} lies over "${p.node.textContent?.trim()}"`);
      }
    }
    // A box holding several text nodes is reached once from each of them, so the same fault can be
    // listed more than once.
    return [...new Set(faults)];
  });
}

// Guards the scan itself: the layout tests expect an empty list, which a scan that found nothing
// would also give.
test('the layout check finds a text cut off, a text past the edge and texts over one another', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  // A weakened page: the search button's text in a box too narrow for it, a label pushed past the edge, and a
  // second label drawn over the first.
  await page.evaluate(() => {
    const label = document.querySelector('[data-testid="home.search.button"] div[dir]') as HTMLElement;
    // Kept on one line so that the text overflows sideways instead of wrapping into the 40 px.
    label.style.cssText += ';width:40px;overflow:hidden;white-space:nowrap;text-overflow:clip';
    const date = document.querySelector('[data-testid="home.date.text"]') as HTMLElement;
    // A relative offset moves only where the label is drawn; the layout around it stays as it was.
    date.style.cssText += ';position:relative;left:300px;white-space:nowrap';
    const over = document.createElement('div');
    over.textContent = 'over';
    const from = document.querySelector('[data-testid="home.from.text"]') as HTMLElement;
    const r = from.getBoundingClientRect();
    // The rect is measured from the window, as fixed positioning is, so no scroll offset has to be
    // added.
    over.style.cssText = `position:fixed;left:${r.left}px;top:${r.top}px;font-size:16px`;
    document.body.appendChild(over);
  });
  const faults = await layoutFaults(page);
  // Order and further findings do not matter, as the weakened page may show other faults as well.
  expect(faults).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/"SEARCH BUSES" is cut off/),
      expect.stringMatching(/runs past the window's edge/),
      expect.stringMatching(/lies over/),
    ]),
  );
});

for (const [language, locale] of [
  ['en', 'en-IN'],
  ['hi', 'hi-IN'],
  ['ta', 'ta-IN'],
] as const) {
  for (const width of [390, 320]) {
    // Locale and viewport are set for a whole group, so each of the six pairs of language and
    // width gets its own.
    test.describe(`${language} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 844 } });
      test('no control or text is cut off or lies over another on the main screens', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByTestId('home.topRoutes')).toBeVisible();
        // Confirms the language first; otherwise the layout could be checked in the wrong one and
        // pass.
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        // Taken before the check, here and below, so that a failing screen leaves its picture
        // behind.
        await shot(page, `home-${language}-${width}`);
        expect(await layoutFaults(page)).toEqual([]);
        await page.getByTestId('home.trip.roundtrip').click();
        expect(await layoutFaults(page)).toEqual([]);

        await page.getByTestId('home.date').click();
        await expect(page.getByTestId('picker.date.months')).toBeVisible();
        // Positions are measured once, and a picker still moving could read as running past the
        // edge.
        await slidIn(page.getByTestId('picker.date'));
        await shot(page, `datepicker-${language}-${width}`);
        expect(await layoutFaults(page)).toEqual([]);
        await page.getByTestId('picker.date.back').click();

        await page.getByTestId('home.to').click();
        await expect(page.getByTestId('picker.city.list')).toBeVisible();
        await shot(page, `citypicker-${language}-${width}`);
        expect(await layoutFaults(page)).toEqual([]);
        await page.getByTestId('picker.city.back').click();

        await openMenu(page);
        await shot(page, `menu-${language}-${width}`);
        expect(await layoutFaults(page)).toEqual([]);
        await page.getByTestId('menu.login').click();
        await expect(page.getByTestId('login.dialog')).toBeVisible();
        // Waits out the dialog's fade, for the picture as well as for the scan that follows.
        await shot(page, `login-${language}-${width}`, 'login.dialog');
        expect(await layoutFaults(page)).toEqual([]);
        await page.getByTestId('login.mobile').fill(INCOMPLETE);
        await page.getByTestId('login.action').click();
        await expect(page.getByTestId('login.otp')).toBeFocused();
        await shot(page, `login-code-${language}-${width}`);
        expect(await layoutFaults(page)).toEqual([]);
        await page.getByTestId('login.otp').fill(CODE);
        await page.getByTestId('login.action').click();
        await expect(page.getByTestId('profile.screen')).toBeVisible();
        await shot(page, `profile-${language}-${width}`);
        expect(await layoutFaults(page)).toEqual([]);
      });
    });
  }
}
