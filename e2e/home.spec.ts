/*
 * These tests compare the home screen with what the local database answers to the same kind of
 * query, so the expected texts follow the seed instead of being written out here. They cover the
 * item cards, banners, card alignment in both languages, article taps, the news slider and the
 * member's device token. For the slider, the placement read from the page is checked against the
 * app's own `coverflow` function, fed with the sizes and offsets the page reports.
 */
import { expect, Page, test } from '@playwright/test';

import { coverflow } from '../src/app/pages/home/coverflow';
import { DEMO, localReady, readDoc, signIn } from './fixtures';

interface Item {
  name: string;
  description?: string;
}

/** The names and descriptions of a query on `news`, as the database answers it. */
function items(page: Page, order: 'count' | 'date', limit: number): Promise<Item[]> {
  // The callback runs in the browser, where this file's variables do not exist, so `order` and
  // `limit` travel as its argument.
  return page.evaluate(
    async ({ order, limit }) => {
      const docs = await window
        .tavelnoLocal!.database.collection<Item>('news', (q) =>
          q.where('active', '==', true).orderBy(order, 'desc').limit(limit),
        )
        .get();
      return docs.map((doc) => doc.data());
    },
    { order, limit },
  );
}

/** Everything the coverflow wrote on the English slider, with what it read. */
function sliderState(page: Page) {
  // Everything is read in one call, so the position and the slide styles belong to the same moment
  // even while the slider moves.
  return page.evaluate(() => {
    const el = document.querySelector('app-home app-news-slider .swiper') as HTMLElement & {
      swiper: import('swiper').Swiper;
    };
    const swiper = el.swiper;
    // Gives undefined when a slide has no shadow on that side, which later turns into NaN and
    // fails the comparison.
    const opacity = (slide: HTMLElement, side: string) =>
      (slide.querySelector(`:scope > .swiper-slide-shadow-${side}`) as HTMLElement | null)?.style
        .opacity;
    // Only plain values can come back from the browser, so the swiper object itself stays there.
    // `boxes` holds the input for the coverflow computation and `slides` holds what was written on
    // the elements.
    return {
      classes: [...el.classList],
      autoplay: swiper.autoplay.running,
      dots: el.querySelectorAll('.swiper-pagination-bullet').length,
      width: swiper.width,
      translate: swiper.translate,
      boxes: swiper.slides.map((slide, i) => ({
        size: swiper.slidesSizesGrid[i],
        offset: (slide as HTMLElement & { swiperSlideOffset: number }).swiperSlideOffset,
      })),
      slides: swiper.slides.map((slide) => ({
        transform: slide.style.transform,
        zIndex: slide.style.zIndex,
        left: opacity(slide, 'left'),
        right: opacity(slide, 'right'),
        shadows: slide.querySelectorAll('[class^="swiper-slide-shadow"]').length,
      })),
      origin: swiper.wrapperEl.style.perspectiveOrigin,
    };
  });
}

/** The arguments of a transform's functions, as numbers. */
const numbers = (text: string | undefined) =>
  [...(text ?? '').matchAll(/\(([^)]*)\)/g)].flatMap((call) =>
    call[1].split(',').map((arg) => parseFloat(arg)),
  );

test.describe('home screen', () => {
  test('a visitor sees five popular and ten recent items, one banner group and the articles', async ({
    page,
  }) => {
    // Both listeners must be in place before `goto`, or errors from the first load would be
    // missed.
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/home');
    await localReady(page);
    const home = page.locator('app-home');

    const popular = await items(page, 'count', 5);
    const recent = await items(page, 'date', 10);
    // With fewer listed items the text checks below would still pass on short lists, so the full
    // counts are asserted first.
    expect(popular).toHaveLength(5);
    expect(recent).toHaveLength(10);
    await expect(home.locator('.popular-card ion-card-subtitle')).toHaveText(
      popular.map((item) => item.name),
    );
    // The dots are added whatever the length: a 250-character description is cut to 200 plus dots,
    // and a 20-character one keeps all 20 plus dots.
    await expect(home.locator('.popular-card ion-card-content')).toHaveText(
      popular.map((item) => (item.description ?? '').slice(0, 200) + '...'),
    );
    await expect(home.locator('.popular-card ion-button')).toHaveText(
      popular.map(() => 'Read More'),
    );
    await expect(home.locator('.recent-card ion-card-subtitle')).toHaveText(
      recent.map((item) => item.name),
    );
    await expect(home.locator('.recent-card ion-button')).toHaveText(recent.map(() => 'Read More'));
    await expect(home.locator('h2')).toHaveText(['Popular News', 'Recent News', 'Tavelno Special']);

    // One group, drawn at random: every banner shown belongs to it.
    await expect(home.locator('.banner-card img').first()).toBeVisible();
    const banners = await home
      .locator('.banner-card img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // A source without a banner number adds undefined to the set, so it breaks either the size
    // check or the check on the group's name.
    const groups = new Set(banners.map((src) => /banner-(\d)/.exec(src)?.[1]));
    expect(groups.size).toBe(1);
    expect(['1', '2', '3']).toContain([...groups][0]);

    await expect(home.locator('.news-slide')).toHaveCount(10);
    await expect(home.locator('ion-fab-button')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('recent cards of a row stand equally tall with their buttons on one line', async ({
    page,
  }) => {
    await page.goto('/home');
    await localReady(page);
    // The newest item gets names that wrap, in both languages; its neighbour keeps one line.
    await page.evaluate(async () => {
      const database = window.tavelnoLocal!.database;
      // Takes the same first place as the first recent card, because both use the active items
      // sorted by date, newest first.
      const [newest] = await database
        .collection('news', (q) => q.where('active', '==', true).orderBy('date', 'desc').limit(1))
        .get();
      await database.doc(`news/${newest.id}`).update({
        name: 'Solar Lantern with a Long Name over Three Lines',
        hindiname: 'बहुत लंबे नाम वाली सौर लालटेन जो तीन पंक्तियों में आती है',
      });
    });
    const cards = page.locator('app-home .recent-card');
    for (const [language, name] of [
      ['en', /Long Name/],
      ['hi', /लंबे नाम/],
    ] as const) {
      // The event changes the language in place, so the updated names stay on the page without
      // another load.
      await page.evaluate(
        (detail) => window.dispatchEvent(new CustomEvent('tavelno:language', { detail })),
        language,
      );
      // Measuring must wait for the new language's name, or the boxes could still be those of the
      // previous block.
      await expect(cards.first().locator('ion-card-subtitle')).toHaveText(name);
      await expect(cards).toHaveCount(10);
      const rows = await cards.evaluateAll((all) =>
        all.map((card) => {
          const box = card.getBoundingClientRect();
          const subtitle = card.querySelector('ion-card-subtitle')!.getBoundingClientRect();
          const button = card.querySelector('ion-button')!.getBoundingClientRect();
          return {
            top: box.top,
            height: box.height,
            subtitle: subtitle.height,
            button: button.top,
          };
        }),
      );
      // The fault shows: the first name takes more lines than its neighbour's.
      expect(rows[0].subtitle, language).toBeGreaterThan(rows[1].subtitle * 1.5);
      // The ten cards stand two to a row, so indexes 0 and 1 make row 0 and indexes 8 and 9 make
      // row 4. Precision 0 in `toBeCloseTo` allows a difference below half a pixel.
      for (let i = 0; i < rows.length; i += 2) {
        const [left, right] = [rows[i], rows[i + 1]];
        expect(right.top, `${language} row ${i / 2}`).toBeCloseTo(left.top, 0);
        expect(right.height, `${language} row ${i / 2}`).toBeCloseTo(left.height, 0);
        expect(right.button, `${language} row ${i / 2}`).toBeCloseTo(left.button, 0);
      }
    }
  });

  test("a visitor's tap on an article leads to sign-in, a member's opens the article", async ({
    page,
  }) => {
    await page.goto('/home');
    await localReady(page);
    await page.locator('app-home .news-slide').first().click();
    await expect(page).toHaveURL(/\/login$/);

    await signIn(page);
    // The date is formatted inside the browser so that it uses the page's time zone; formatting it
    // in Node could give another day.
    const newest = await page.evaluate(async () => {
      const [doc] = await window
        .tavelnoLocal!.database.collection<{ title: string; author: string; date: number }>(
          'blogs',
          (q) => q.orderBy('date', 'desc').limit(1),
        )
        .get();
      const blog = doc.data();
      const date = new Intl.DateTimeFormat('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }).format(new Date(blog.date));
      return { ...blog, shown: date };
    });
    await page.locator('app-home .news-slide').first().click();
    await expect(page).toHaveURL(/\/blog\?/);
    const blog = page.locator('app-blog');
    await expect(blog.locator('.blog-heading')).toHaveText(newest.title);
    await expect(blog.locator('.blog-date')).toHaveText(newest.shown);
    await expect(blog.locator('.blog-author')).toHaveText(`By: ${newest.author}`);

    // The Hindi block keeps the English date and "By: ".
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('tavelno:language', { detail: 'hi' })),
    );
    await expect(blog.locator('.blog-date')).toHaveText(newest.shown);
    await expect(blog.locator('.blog-author')).toHaveText(`By: ${newest.author}`);
  });

  test('the slider advances by itself and its slides carry the coverflow placement', async ({
    page,
  }) => {
    await page.goto('/home');
    await localReady(page);
    await expect(page.locator('app-home .news-slide')).toHaveCount(10);
    // The slider's code arrives after the first screen.
    await page.waitForFunction(
      () =>
        (document.querySelector('app-home app-news-slider .swiper') as { swiper?: unknown })
          ?.swiper,
    );
    // Placed as soon as it is set up, before any move of its own.
    const first = await sliderState(page);
    // This read has to come before the slider's first automatic step, when the translation is
    // still 0.
    expect(first.translate).toBe(0);
    expect(first.slides[0]?.transform).toBe('translate3d(0px, 0px, -50px) rotateY(25deg)');
    // The last of the ten slides having a transform shows that placement has reached the whole
    // row, not just the visible part.
    await expect
      .poll(async () => (await sliderState(page)).slides[9]?.transform ?? '')
      .not.toBe('');

    const loaded = await sliderState(page);
    expect(loaded.classes).toEqual(expect.arrayContaining(['swiper-coverflow', 'swiper-3d']));
    expect(loaded.autoplay).toBe(true);
    expect(loaded.dots).toBeGreaterThan(1);

    // Held at the start, then at a middle position, against the coverflow computation.
    const effect = { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true };
    // Index 0 tests the row's start, and index 3 tests a position with slides on both sides.
    for (const index of [0, 3]) {
      await page.evaluate((index) => {
        const el = document.querySelector('app-home app-news-slider .swiper') as HTMLElement & {
          swiper: import('swiper').Swiper;
        };
        // Autoplay is stopped first, or it could move the slider between the jump and the read.
        // The jump has a duration of 0, so no transition is caught halfway.
        el.swiper.autoplay.stop();
        el.swiper.slideTo(index, 0);
      }, index);
      const state = await sliderState(page);
      // The expected layout is computed from the state just read, so the check holds for whatever
      // slide width the viewport gives.
      const layout = coverflow(state.width, state.translate, state.boxes, effect);
      expect(state.origin).toBe(`${layout.centre}px 50%`);
      state.slides.forEach((slide, i) => {
        const place = layout.slides[i];
        // For `translate3d(0px, 0px, -50px) rotateY(25deg)` this gives 0, 0, -50 and 25; the 3 in
        // the function name lies outside the brackets and is not picked up.
        const [x, y, z, turn] = numbers(slide.transform);
        expect([x, y]).toEqual([0, 0]);
        expect(z).toBeCloseTo(place.translateZ, 3);
        expect(turn).toBeCloseTo(place.rotateY, 3);
        expect(slide.zIndex).toBe(String(place.zIndex));
        // A shadow missing from the computed place becomes NaN, and `toBeCloseTo` fails on NaN, so
        // both shadows must exist on each side of the comparison.
        expect(Number(slide.left)).toBeCloseTo(place.shadowLeft ?? NaN, 3);
        expect(Number(slide.right)).toBeCloseTo(place.shadowRight ?? NaN, 3);
        expect(slide.shadows).toBe(2);
      });
      if (index === 0) {
        // Fixed numbers guard against a mistake shared by the page and `coverflow`. The centre
        // falls on the edge between the first two slides, so the first three lie 0.5, -0.5 and
        // -1.5 slide widths from it. Times the rotation of 50 that makes 25, -25 and -75 degrees,
        // and times the depth of 100 it makes -50, -50 and -150 pixels.
        expect(state.slides.slice(0, 3)).toMatchObject([
          { transform: 'translate3d(0px, 0px, -50px) rotateY(25deg)', zIndex: '0', left: '0.5' },
          { transform: 'translate3d(0px, 0px, -50px) rotateY(-25deg)', zIndex: '1', right: '0.5' },
          { transform: 'translate3d(0px, 0px, -150px) rotateY(-75deg)', zIndex: '0', right: '1.5' },
        ]);
      }
    }
  });

  test("a member's push registration is kept on the phone and written to deviceToken", async ({
    page,
  }) => {
    await signIn(page);
    // The token may be written after the home screen has opened, so the record is polled until it
    // holds 32 lowercase hex digits.
    await expect
      .poll(async () => (await readDoc(page, `customers/${DEMO.uid}`))?.data['deviceToken'])
      .toMatch(/^[0-9a-f]{32}$/);
    const token = (await readDoc(page, `customers/${DEMO.uid}`))?.data['deviceToken'];
    // `CapacitorStorage.` is the prefix Capacitor's key-value storage puts on its keys in the
    // browser's local storage.
    const stored = await page.evaluate(() =>
      window.localStorage.getItem('CapacitorStorage.registrationId'),
    );
    expect(stored).toBe(token);
  });
});
