import type { Page } from 'playwright-core';

import { DEMO, homeTab, post, signIn, tapPush } from './flows';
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

const cards = (page: Page) => page.locator('[data-testid^="course-card-"]');

/** The learning tab with its level sections drawn. */
async function learningTab(page: Page) {
  await page.getByTestId('tab-Learning').click();
  await page.getByTestId('screen-Learning').waitFor();
  await page.getByText('Level 1', { exact: true }).waitFor({ timeout: 30000 });
}

describeWithBrowser('the learning home in the browser', () => {
  const app = appForSuite();

  beforeEach(async () => {
    // Progress and the introduction of an earlier run on a kept data folder would change the roads.
    await post(app, '/dev/learning/reset', { email: DEMO.email });
  });

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])(
    'introduces the module, shows the levels, and opens lists and tags (%s)',
    async (name, device) => {
      const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
      await page.goto(app.origin);
      await signIn(page);
      await homeTab(page);

      // The introduction, once: "Got It" closes it for good.
      await page.getByTestId('tab-Learning').click();
      const intro = page.getByTestId('first-visit-modal');
      await intro.waitFor({ timeout: 30000 });
      const gotIt = page.getByText('Got It', { exact: true });
      expect(await insideWindow(page, gotIt)).toBe(true);
      // The veil covers the whole window.
      const veil = await intro.boundingBox();
      expect(veil).toEqual({ x: 0, y: 0, ...page.viewportSize() });
      // The veil fades in.
      await page.waitForTimeout(1200);
      await screenshot(page, `learning-intro-${name}`);
      await gotIt.click();
      await intro.waitFor({ state: 'detached' });
      await page.reload();
      await homeTab(page);
      await learningTab(page);
      await page.waitForTimeout(1500);
      expect(await intro.count()).toBe(0);

      // Cardiology first and highlighted, Level 1 open with three cards and "See All".
      await expect(page.getByTestId('category-chip-1').getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      await cards(page).first().waitFor();
      expect(await cards(page).count()).toBe(3);
      for (const status of ['Completed', 'Ongoing', 'New']) {
        await page
          .getByTestId('course-status')
          .getByText(status, { exact: true })
          .first()
          .waitFor();
      }
      const seeAll = page.getByText('See All', { exact: true });
      await seeAll.waitFor();
      expect(await insideWindow(page, cards(page).first())).toBe(true);
      await screenshot(page, `learning-home-${name}`);

      // Another chip loads its own levels.
      await page.getByTestId('category-chip-2').click();
      const home = page.getByTestId('screen-Learning');
      await home.getByText('Type 2 Diabetes Fundamentals', { exact: true }).waitFor();
      await expect(page.getByTestId('category-chip-2').getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      await page.getByTestId('category-chip-1').click();
      await home.getByText('Heart Failure Basics', { exact: true }).waitFor();

      // "See All": ten courses, the eleventh after scrolling to the end.
      await page.getByText('See All', { exact: true }).click();
      const list = page.getByTestId('course-list');
      await list.waitFor();
      await list.getByText('Heart Failure Basics', { exact: true }).waitFor();
      await screenshot(page, `learning-level-list-${name}`);
      const eleventh = list.getByText('Angina: What Doctors Ask', { exact: true });
      expect(await eleventh.count()).toBe(0);
      for (let i = 0; i < 12 && (await eleventh.count()) === 0; i += 1) {
        await list.hover();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(400);
      }
      await eleventh.waitFor();
      expect(await list.locator('[data-testid^="course-card-"]').count()).toBeLessThanOrEqual(11);

      // A tag opens the list of its courses.
      await page.goBack();
      await learningTab(page);
      await page.getByRole('link', { name: 'Lipids', exact: true }).first().click();
      await page
        .getByTestId('course-list')
        .getByText('Understanding Lipid Profiles', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await screenshot(page, `learning-tag-list-${name}`);
      await page.goBack();
      await learningTab(page);

      // The finished course's score label opens its score board.
      await page
        .getByTestId('screen-Learning')
        .getByTestId('course-score')
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText('SCOREBOARD', { exact: true }).waitFor({ timeout: 30000 });
      await context.close();
    },
  );

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('opens a course not started, and a course from a push message (%s)', async (name, device) => {
    const { context, page } = await app.newPage({ isFirstRun: 'true' }, device);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);
    await page.getByTestId('tab-Learning').click();
    await page.getByText('Got It', { exact: true }).click();
    await learningTab(page);

    const card = cards(page).filter({ hasText: 'Understanding Lipid Profiles' });
    const cardId = (await card.getAttribute('data-testid'))?.replace('course-card-', '');
    await card.click();
    await page.getByTestId('course-content').waitFor({ timeout: 30000 });
    for (const title of ['Introduction', 'Course Content', 'Course Instructor(s)']) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    await page.getByText('Course Content', { exact: true }).click();
    await page.getByText('Module 01', { exact: true }).waitFor();
    await page.getByText('0 of 2 Completed', { exact: true }).first().waitFor();
    expect(await insideWindow(page, page.getByText('Module 01', { exact: true }))).toBe(true);
    await screenshot(page, `course-content-${name}`);
    await page.getByText('Module 02', { exact: true }).click();
    await page.getByTestId('screen-LectureList').waitFor({ timeout: 30000 });

    // A push message naming the course opens it.
    await page.reload();
    await homeTab(page);
    await tapPush(app, page, {
      screen: 'CourseContent',
      CourseId: String(cardId),
      CategoryId: '1',
    });
    await page.getByTestId('course-content').waitFor({ timeout: 30000 });
    await page.getByText('Introduction', { exact: true }).waitFor();
    await page
      .getByText('Understanding Lipid Profiles', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, `course-content-push-${name}`);
    await context.close();
  });
});
