/*
 * Measures boxes and text lines on real screens to make sure that labels stay whole and controls
 * do not run into each other. inEachLocale opens a session per language, brings it to a screen
 * once and then repeats the measurements at each width; the two interview tests run in English
 * only and loop over the widths themselves. The `where` text goes into the messages, so a failure
 * names the width, and the language where both are run. Page errors are checked after the last
 * width, and sessions are closed even on failure.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, topIs, type AppSession } from './browser';
import { signedInApp } from './battleSession';
import { interviewSession, interviewSwitches } from './interviewHarness';
import {
  assertInside,
  assertOneLineInside,
  atWidth,
  boxesOf,
  contentBoxesOf,
  labelsOf,
  screenBox,
  SLACK,
  type Box,
} from './labelBoxes';
import { signInReturning } from './smsSignIn';
import { callFrom, moduleFrame } from './webViewHarness';

/**
 * A page is measured at 390 px first and then narrowed to 320 px while it stays open, so the
 * layout must also adapt to a change.
 */
const WIDTHS = [390, 320];

/**
 * The constant tuple gives the exact language names as types, which lets a table such as `submit`
 * below be indexed by locale.
 */
const LOCALES = ['zh-CN', 'en-US'] as const;

/**
 * Looks at the horizontal direction only, so two boxes one above the other do not count as apart.
 * Touching edges do: 10 to 110 and 110 to 200 pass, 10 to 111 and 110 to 200 do not.
 */
const apart = (a: Box, b: Box) => a.right <= b.left || b.right <= a.left;

/**
 * For each language: a session from `open`, brought to the screen by `reach`, then `check` at each width.
 */
async function inEachLocale(
  open: (locale: (typeof LOCALES)[number]) => Promise<AppSession>,
  reach: (page: Page) => Promise<void>,
  check: (page: Page, where: string, locale: (typeof LOCALES)[number]) => Promise<void>,
): Promise<void> {
  for (const locale of LOCALES) {
    // The language is fixed when the session opens, hence a fresh one for each instead of a switch
    // within the page.
    const app = await open(locale);
    try {
      // Reached once per language; `check` must therefore leave the screen as it found it for the
      // next width.
      await reach(app.page);
      for (const width of WIDTHS) {
        await atWidth(app.page, width);
        await check(app.page, `${locale} at ${width}`, locale);
      }
      app.assertNoPageErrors();
    } finally {
      await app.close();
    }
  }
}

test('the feedback page keeps its submit button and the add-photo caption whole, in both languages at 390 and 320 px', async () => {
  const submit = { 'zh-CN': '提交', 'en-US': 'Submit' };
  await inEachLocale(
    (locale) => signedInApp('u-e2e-road-layout', { locale }),
    async (page) => {
      await page.evaluate(() => window.__appUi!.toNamed('Apath://user/suggestion'));
      await topIs(page, 'Apath://user/suggestion');
      await page.getByTestId('sugg-add-photo').waitFor();
    },
    async (page, where, locale) => {
      const [button] = await boxesOf(page, '[data-testid="sugg-submit"]');
      // Taking 8 px off the right edge lowers the limit from 390 to 382 on the wide screen, and
      // from 320 to 312 on the narrow one.
      const screen = await screenBox(page);
      // clear of the right edge by the page's own margin
      assertInside(button!, { ...screen, right: screen.right - 8 }, `${where}: the submit button`);
      const labels = await labelsOf(page, '[data-testid="sugg-submit"], [data-testid="sugg-add-photo"]');
      // Checking the text as well makes sure that the button is measured in the intended language;
      // the caption is checked for its layout only.
      assert.equal(labels[0]!.text, submit[locale]);
      assertOneLineInside(labels, where);
    },
  );
});

test('in an English video interview the recorder pill and the compact camera pill sit apart on the screen, their labels whole', async () => {
  // The session starts at the narrow width, so the interview itself is set up at 320 px before the
  // loop widens the page.
  const session = await interviewSession('u-e2e-road-video', {
    locale: 'en-US',
    viewport: { width: 320, height: 844 },
  });
  const { app, page, token } = session;
  try {
    // The switch has to be set before the interview starts below, so that the answer soon reaches
    // its confirmation state.
    await interviewSwitches(token, { shortAnswer: true });
    // The interview is started from the web module's frame, through the call its own page would
    // make to the app.
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    assert.equal(
      await callFrom(training, 'StartInterview', { planId: 4, cacheId: 'c-layout', video: true }),
      true,
    );
    await topIs(page, 'Apath://interview/video');
    // the camera window is compact again while the answer waits for confirmation
    await page
      .locator('[data-testid="video-answer-page"][data-state="quesAnswerConfirm"]')
      .waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="video-camera-view"][data-compact="true"]').waitFor();
    // One selector covers both pills, so boxes and labels come from the same two elements; the
    // compact condition leaves out the camera window in its large form.
    const pills =
      '[data-testid="video-answer-recorder-state"], [data-testid="video-camera-view"][data-compact="true"]';
    for (const width of WIDTHS) {
      const where = `at ${width}`;
      await atWidth(page, width);
      const [recorder, camera] = await boxesOf(page, pills);
      // Overlap is tested apart from the screen edges, since two pills could each be on the screen
      // and still cover one another.
      assert.ok(apart(recorder!, camera!), `${where}: the pills apart ${JSON.stringify([recorder, camera])}`);
      const screen = await screenBox(page);
      for (const pill of [recorder!, camera!]) assertInside(pill, screen, `${where}: a pill on the screen`);
      const labels = await labelsOf(page, pills);
      // The exact texts in order show that neither pill has changed state between the measurements
      // at the two widths.
      assert.deepEqual(
        labels.map((label) => label.text),
        ['Waiting to record', 'Waiting to record video'],
      );
      assertOneLineInside(labels, where);
    }
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});

test("in English the video interview's exit dialog keeps its title of two lines clear of the description, at 390 and 320 px", async () => {
  const session = await interviewSession('u-e2e-road-exit', { locale: 'en-US' });
  const { app, page } = session;
  try {
    const training = await moduleFrame(page, '/h5-local/written_practice/');
    assert.equal(await callFrom(training, 'StartInterview', { planId: 4, cacheId: 'c-exit', video: true }), true);
    await topIs(page, 'Apath://interview/video');
    await page.getByTestId('video-answer-page').waitFor();
    // The browser's back does not leave the interview but brings up the exit question; the answer
    // page must be there first to catch it.
    await page.goBack();
    const dialog = page.getByTestId('comm-dialog');
    await dialog.getByText('Are you sure you want to exit this interview?').waitFor();
    for (const width of WIDTHS) {
      const where = `at ${width}`;
      await atWidth(page, width);
      const [title, content] = await boxesOf(page, '.app-comm-dialog-title, .app-comm-dialog-content');
      // The title's lower edge may pass the top of the description by no more than SLACK, which
      // leaves room for rounding.
      assert.ok(title!.bottom <= content!.top + SLACK, `${where}: the title above its description ${JSON.stringify([title, content])}`);
      const [label] = await labelsOf(page, '.app-comm-dialog-title');
      // The case under test is a wrapped title; if it fitted on one line, the distance check above
      // would prove nothing about two.
      assert.ok(label!.lines.length >= 2, `${where}: the title takes two lines`);
      // The box may be clear of the description while its text runs out of it, so the lines are
      // checked one by one.
      for (const line of label!.lines) assertInside(line, label!.box, `${where}: a title line in its box`);
    }
    app.assertNoPageErrors();
  } finally {
    await session.close();
  }
});

test('the home header holds the title and both exam chips on its row, each whole on one line, in both languages at 390 and 320 px', async () => {
  await inEachLocale(
    (locale) => openApp('/?splash=run', { locale }),
    async (page) => {
      // the returning candidate has a national-exam profile: both chips show
      await signInReturning(page);
      await page.getByTestId('home-chip-target').waitFor();
    },
    async (page, where) => {
      const [row] = await contentBoxesOf(page, '[data-testid="home-header"]');
      const labels = await labelsOf(page, '.home-shard__title, [data-testid^="home-chip-"] .home-chip__text');
      // A missing chip must fail here, with a clear message, before the three labels are taken
      // apart below.
      assert.equal(labels.length, 3, `${where}: the title and two chips`);
      assertOneLineInside(labels, where);
      for (const { text, lines } of labels)
        for (const line of lines) assertInside(line, row!, `${where}: "${text}" in the header's row`);
      // The first line stands for the whole label, as assertOneLineInside has already refused
      // labels of several lines.
      const [title, type, target] = labels.map(({ lines }) => lines[0]!);
      // No tolerance is given: the title must end before the type chip's text starts, and that
      // text before the target's. For example 16 to 90, 110 to 180 and 200 to 300 pass.
      assert.ok(title!.right <= type!.left && type!.right <= target!.left, `${where}: title, then the chips`);
    },
  );
});

test('the written practice page spans its upload button and the photo outline across the page, in both languages at 390 and 320 px', async () => {
  await inEachLocale(
    (locale) => signedInApp('u-e2e-road-written', { locale }),
    async (page) => {
      await page.evaluate(() => window.__appUi!.toNamed('Apath://interview/written'));
      await page.getByTestId('written-submit').waitFor();
    },
    async (page, where) => {
      // Both edges must agree within SLACK, so a box that is too wide fails just like one that is
      // too narrow or shifted.
      const spans = (inner: Box, outer: Box) =>
        Math.abs(inner.left - outer.left) <= SLACK && Math.abs(inner.right - outer.right) <= SLACK;
      const [row] = await contentBoxesOf(page, '.written-action');
      const [button] = await boxesOf(page, '[data-testid="written-submit"]');
      assert.ok(spans(button!, row!), `${where}: the button spans its row ${JSON.stringify([button, row])}`);
      const labels = await labelsOf(page, '[data-testid="written-submit"]');
      assertOneLineInside(labels, where);
      // the icon and the label, together, mid-button
      const [icon] = await boxesOf(page, '[data-testid="written-submit"] .app-svg-icon');
      const [label] = labels[0]!.lines;
      // Compares the free space left of the icon with that right of the label. In a button from 16
      // to 374, an icon starting at 140 and a label ending at 250 leave 124 px on either side; a
      // difference of up to 1 px passes.
      assert.ok(
        Math.abs(icon!.left - button!.left - (button!.right - label!.right)) <= 1,
        `${where}: the icon and label centred ${JSON.stringify({ button, icon, label })}`,
      );
      // the dashed outline spans the card and is drawn around the whole prompt it frames
      const [card] = await contentBoxesOf(page, '[data-testid="written-upload"]');
      // The frame and the drawn outline are separate elements, so the frame is compared with the
      // card and the outline then with the frame.
      const [framed, outline] = await boxesOf(page, '.app-imaginary-line-box, .app-imaginary-line-paint');
      assert.ok(
        spans(framed!, card!),
        `${where}: the prompt spans the card ${JSON.stringify([framed, card])}`,
      );
      // All four sides are compared, because an outline of the right width could still cut through
      // the prompt at the top or bottom.
      for (const side of ['left', 'right', 'top', 'bottom'] as const)
        assert.ok(
          Math.abs(outline![side] - framed![side]) <= 1,
          `${where}: the outline's ${side} ${JSON.stringify([framed, outline])}`,
        );
    },
  );
});
