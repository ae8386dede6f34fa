import type { Locator, Page } from 'playwright-core';

import { quizWeekQuestions } from '../devserver/features/knowledge-bank/quiz';

import { DEMO, expectAlert, homeTab, signIn, tapPush } from './flows';
import {
  appForSuite,
  describeWithBrowser,
  DESKTOP,
  PHONE,
  screenshot,
  type AppUnderTest,
  type DeviceOptions,
} from './support';

/** Puts the demo account's answers back as seeded (the route answers 204, no JSON). */
async function resetAnswers(app: AppUnderTest) {
  const response = await fetch(`${app.origin}/dev/knowledge-bank/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email }),
  });
  expect(response.status).toBe(204);
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Answers this week's questions: the first `right` correctly, the others with another option. */
async function answerThisWeek(page: Page, right: number) {
  const questions = quizWeekQuestions(0);
  for (const [i, question] of questions.entries()) {
    const correct = question.options[question.answer];
    const choice = i < right ? correct : question.options.find((option) => option !== correct);
    await page
      .getByTestId(`mcq-question-${i}`)
      .getByRole('radio', { name: choice, exact: true })
      .click();
  }
  return questions.length;
}

async function expectCard(card: Locator, texts: string[], absent: string[]) {
  for (const text of texts) await card.getByText(text, { exact: true }).waitFor();
  for (const text of absent)
    await expect(card.getByText(text, { exact: true }).count()).resolves.toBe(0);
}

jest.setTimeout(240000);

describeWithBrowser('the weekly quiz in the browser', () => {
  const app = appForSuite();

  it.each<[string, DeviceOptions]>([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('takes this week’s quiz from a push message, on a %s', async (name, device) => {
    // The demo account as seeded, however often this ran on the same data folder.
    await resetAnswers(app);
    const { page, context } = await app.newPage({ isFirstRun: 'true' }, device);
    await page.goto(app.origin);
    await signIn(page);
    await homeTab(page);

    await tapPush(app, page, { screen: 'McqList' });
    await page.getByTestId('screen-McqList').waitFor();
    const first = page.getByTestId('mcq-week-0');
    await expectCard(first, ['Take Test'], ['Score', 'Reattempt']);
    await first.getByTestId('mcq-new-marker').waitFor();
    // Last week, scored: no action and no tap.
    const scored = page.getByTestId('mcq-week-1');
    await expectCard(scored, ['Score', '66.67%'], ['Take Test', 'Reattempt']);
    await expect(scored.isDisabled()).resolves.toBe(true);
    await scored.click({ force: true });
    await page.waitForTimeout(300);
    await expect(visible(page, 'screen-McqQuestionView').count()).resolves.toBe(0);
    // An older week never taken can still be taken, without the marker.
    const open = page.getByTestId('mcq-week-3');
    await expectCard(open, ['Take Test'], ['Score']);
    await expect(open.getByTestId('mcq-new-marker').count()).resolves.toBe(0);
    await screenshot(page, `quiz-list-${name}`);

    await first.click();
    await page.getByTestId('screen-McqQuestionView').waitFor();
    await page.getByTestId('mcq-question-0').getByRole('radio').first().waitFor();
    await page.getByTestId('mcq-question-0').getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expectAlert(page, '', 'Please answer all the questions');

    const total = await answerThisWeek(page, 3);
    expect(total).toBe(5);
    await screenshot(page, `quiz-questions-${name}`);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    const result = page.getByTestId('mcq-result');
    await result.getByText('Your score is 60%!', { exact: true }).waitFor();
    const previous = result.getByTestId('mcq-result-previous');
    await previous.getByText('Previous Week Scores').waitFor();
    await previous.getByText('66.67%', { exact: true }).waitFor();
    await previous.getByText('12.5%', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `quiz-result-${name}`);

    await result.getByRole('link', { name: 'View All' }).click();
    await page.getByTestId('screen-ScoreCard').waitFor();
    await page.getByText('Weekly Scores', { exact: true }).waitFor();
    await page.getByTestId('score-row-0').getByText('60%', { exact: true }).waitFor();
    await page.getByTestId('score-row-3').getByText('0%', { exact: true }).waitFor();
    await page.getByTestId('score-row-5').getByText('100%', { exact: true }).waitFor();
    await expect(visible(page, 'screen-McqQuestionView').count()).resolves.toBe(0);
    await screenshot(page, `quiz-score-card-${name}`);

    // Back on the list the week shows its score and can be taken again; OK leads to the hub.
    await page.goBack();
    await page.getByTestId('screen-McqList').waitFor();
    await expectCard(page.getByTestId('mcq-week-0'), ['Score', '60%', 'Reattempt'], ['Take Test']);
    await page.getByTestId('mcq-week-0').click();
    await page.getByTestId('mcq-question-0').getByRole('radio').first().waitFor();
    await answerThisWeek(page, 5);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await result.getByText('Your score is 100%!', { exact: true }).waitFor();
    await result.getByRole('button', { name: 'OK', exact: true }).click();
    // The result slides away before it leaves the page.
    await result.waitFor({ state: 'detached' });
    await visible(page, 'kb-home').waitFor();
    await screenshot(page, `quiz-ok-hub-${name}`);

    await context.close();
    await resetAnswers(app);
  });
});
