import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, expectAlert, homeTab, post, signIn } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  DESKTOP,
  insideWindow,
  PHONE,
  screenshot,
  type DeviceOptions,
} from './support';

jest.setTimeout(300000);

/** What the page handed to the share sheet, kept by the stub installed before it loads. */
interface SharedData {
  text?: string;
  files: { name: string; type: string; size: number }[];
}

declare global {
  interface Window {
    sharedData?: SharedData[];
  }
}

/** A share sheet that takes files and keeps what it was given. */
function stubShare(page: Page) {
  return page.addInitScript(() => {
    window.sharedData = [];
    const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
    nav.canShare = () => true;
    nav.share = async (data: ShareData) => {
      window.sharedData?.push({
        text: data.text,
        files: (data.files ?? []).map((file) => ({
          name: file.name,
          type: file.type,
          size: file.size,
        })),
      });
    };
  });
}

function shared(page: Page): Promise<SharedData[]> {
  return page.evaluate(() => window.sharedData ?? []);
}

/** Signs in and opens a course of the first level of Cardiology. */
async function openCourse(page: Page, app: ReturnType<typeof appForSuite>, title: string) {
  await page.goto(app.origin);
  await signIn(page);
  await homeTab(page);
  await page.getByTestId('tab-Learning').click();
  await page.getByText('Got It', { exact: true }).click();
  await page.getByText('Level 1', { exact: true }).waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="course-card-"]').filter({ hasText: title }).click();
  await page.getByTestId('course-content').waitFor({ timeout: 30000 });
  await page.getByText('Course Content', { exact: true }).click();
}

const player = (page: Page) => page.getByTestId('screen-LectureList').filter({ visible: true });

/** Plays the shown video to its end: started where it waits for a tap, moved to its last second. */
async function playToEnd(page: Page) {
  const video = player(page).locator('video');
  await video.waitFor({ state: 'attached', timeout: 30000 });
  await page.waitForFunction(
    () => {
      const all = Array.from(document.querySelectorAll('video'));
      return all.some((v) => v.readyState >= 1 && Number.isFinite(v.duration));
    },
    undefined,
    { timeout: 30000 },
  );
  await video.evaluate((element: HTMLVideoElement) => {
    element.currentTime = Math.max(0, element.duration - 0.5);
    void element.play();
  });
}

async function heading(page: Page, text: string) {
  await player(page).getByTestId('lecture-heading').getByText(text).waitFor({ timeout: 30000 });
}

describeWithBrowser('a course from start to end in the browser', () => {
  const app = appForSuite();

  beforeEach(async () => {
    await post(app, '/dev/learning/reset', { email: DEMO.email });
  });

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('plays, reads, answers and shows the score (%s)', async (name, device) => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
    await stubShare(page);
    await openCourse(page, app, 'Understanding Lipid Profiles');

    // The player opens on the first lecture; a later one waits for it.
    await page.getByText('Module 02', { exact: true }).click();
    await heading(page, '1.1 Overview: Understanding Lipid Profiles');
    await screenshot(page, `lecture-player-${name}`);
    await player(page).getByTestId('lesson-header-1').click();
    await player(page).getByText('2.1 Talking with doctors').click();
    await expectAlert(page, '', 'Please complete the previous lecture.', `lecture-locked-${name}`);

    // The video plays out: the article after it is selected.
    await playToEnd(page);
    await heading(page, '1.2 Key facts');
    await player(page).getByText('READ ARTICLE', { exact: true }).waitFor();
    await screenshot(page, `lecture-article-panel-${name}`);
    await player(page).getByText('READ ARTICLE', { exact: true }).click();
    await page.getByTestId('article-screen').filter({ visible: true }).waitFor({ timeout: 30000 });
    await page.goBack();

    // The second lesson's video, then its quiz (its section is still open from the try above).
    await player(page).getByText('2.1 Talking with doctors').click();
    await heading(page, '2.1 Talking with doctors');
    await playToEnd(page);
    await heading(page, '2.2 Check your understanding');
    // The panels ignore presses for 2 s after READ ARTICLE, as a double tap would be.
    await page.waitForTimeout(2000);
    await player(page).getByText('TAKE QUIZ', { exact: true }).click();
    const quiz = () => page.getByTestId('screen-QuizScreen').filter({ visible: true });
    await quiz()
      .getByText(/^Q2\.2\.1 Which lipid value/)
      .waitFor({ timeout: 30000 });
    await quiz().getByText('You can select only one option').waitFor();
    await screenshot(page, `course-quiz-${name}`);

    // Wrong, then right.
    await quiz().getByText('HDL cholesterol', { exact: true }).click();
    await quiz().getByText('Continue', { exact: true }).click();
    const feedback = () => page.getByTestId('screen-QuizFeedback').filter({ visible: true });
    await feedback().getByText("No! That's incorrect").waitFor({ timeout: 30000 });
    await feedback().getByText('Watch Video Again').waitFor();
    await screenshot(page, `course-quiz-wrong-${name}`);
    // The action bars ignore presses for a second after each one.
    await page.waitForTimeout(1100);
    await feedback().getByText('Retry Q&A').click();
    await quiz().getByText('LDL cholesterol', { exact: true }).click();
    await page.waitForTimeout(1100);
    await quiz().getByText('Continue', { exact: true }).click();
    await feedback().getByText('Yes! That’s correct').waitFor({ timeout: 30000 });
    await feedback().getByText('LDL cholesterol', { exact: false }).first().waitFor();
    await page.waitForTimeout(1100);
    await feedback().getByText('Continue', { exact: true }).click();

    // The score, shared as a picture.
    const modal = page.getByTestId('score-modal');
    await modal.getByText('Congratulations', { exact: true }).waitFor({ timeout: 30000 });
    await modal.getByText('Demo User!', { exact: true }).waitFor();
    // The modal slides in.
    await page.waitForTimeout(800);
    expect(await insideWindow(page, page.getByTestId('tell-your-friends'))).toBe(true);
    await screenshot(page, `score-modal-${name}`);
    await page.getByTestId('tell-your-friends').click();
    await page.waitForFunction(() => (window.sharedData?.length ?? 0) > 0, undefined, {
      timeout: 30000,
    });
    const [card] = await shared(page);
    expect(card.text).toContain(
      'I have successfully completed the course "Understanding Lipid Profiles". ',
    );
    expect(card.files).toEqual([
      { name: 'ScoreBoard.jpg', type: 'image/jpeg', size: expect.any(Number) },
    ]);
    expect(card.files[0].size).toBeGreaterThan(1000);

    // The score board.
    await page.getByTestId('view-scoreboard').click();
    await modal.waitFor({ state: 'detached' });
    const board = page.getByTestId('screen-ScoreBoard').filter({ visible: true });
    await board.getByText('SCOREBOARD', { exact: true }).waitFor({ timeout: 30000 });
    await board.getByText('Your Grand Score is').waitFor();
    await board
      .getByTestId('scoreboard-score')
      .getByText(/^\d+\.\d+$/)
      .waitFor({ timeout: 30000 });
    await board
      .getByTestId('scoreboard-sentence')
      .getByText(/You belong to .+ \d+% of \d+ learners/)
      .waitFor();
    await board.getByTestId('scoreboard-chart').waitFor();
    expect(await insideWindow(page, board.getByTestId('scoreboard-chart'))).toBe(true);
    await screenshot(page, `scoreboard-${name}`);
    await board.getByTestId('learn-how').click();
    await page.getByText('Here’s how your score calculated').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `scoreboard-guide-${name}`);
    await page.getByTestId('score-guide').click();
    await page.getByText('Here’s how your score calculated').waitFor({ state: 'detached' });
    await board.getByTestId('scoreboard-share').click();
    await page.waitForFunction(() => (window.sharedData?.length ?? 0) > 1, undefined, {
      timeout: 30000,
    });
    const [, screenShare] = await shared(page);
    expect(screenShare.files.map((file) => file.type)).toEqual(['image/jpeg']);

    // Back to the course content, every module completed.
    await board.getByTestId('scoreboard-close').click();
    const content = page.getByTestId('course-content').filter({ visible: true });
    await content.waitFor({ timeout: 30000 });
    await content.getByText('Course Content', { exact: true }).click();
    await content.getByText('Completed', { exact: true }).nth(1).waitFor({ timeout: 30000 });
    await screenshot(page, `course-completed-${name}`);
    await context.close();
  });

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('says so when the connection is gone (%s)', async (name, device) => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
    await openCourse(page, app, 'Hypertension Essentials');

    await goOffline(context, true);
    await page.getByText('Module 02', { exact: true }).click();
    await page.getByText('Oops! Internet is not connected').waitFor({ timeout: 30000 });
    await screenshot(page, `lecture-offline-${name}`);
    await goOffline(context, false);
    await page.goBack();
    await page.getByTestId('course-content').filter({ visible: true }).waitFor();

    // The quiz after the second lesson's video; a retry opened offline says so.
    await page.getByText('Module 02', { exact: true }).click();
    await heading(page, '2.1 Talking with doctors');
    await playToEnd(page);
    await player(page).getByText('TAKE QUIZ', { exact: true }).click();
    const quiz = () => page.getByTestId('screen-QuizScreen').filter({ visible: true });
    await quiz()
      .getByText(/^Q2\.2\.1/)
      .waitFor({ timeout: 30000 });
    await quiz().locator('[data-testid^="quiz-option-"]').last().click();
    await quiz().getByText('Continue', { exact: true }).click();
    const feedback = page.getByTestId('screen-QuizFeedback').filter({ visible: true });
    await feedback.getByText("No! That's incorrect").waitFor({ timeout: 30000 });
    await goOffline(context, true);
    await page.waitForTimeout(1100);
    await feedback.getByText('Retry Q&A').click();
    await page.getByText('Please check your internet connection').waitFor({ timeout: 30000 });
    await screenshot(page, `course-quiz-offline-${name}`);
    await context.close();
  });
});

function goOffline(context: BrowserContext, offline: boolean) {
  return context.setOffline(offline);
}
