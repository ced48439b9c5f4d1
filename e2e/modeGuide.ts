import type { Page } from 'playwright-core';

/** Answers the first-run questionnaire the short way (no exam chosen, 1 hour a day, full-time) and finishes it. */
export async function answerModeGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('mode-guide-page');
  await guide.getByTestId('mode-item').filter({ hasText: '都不是' }).click();
  await guide.getByTestId('mode-item').filter({ hasText: '还没确定' }).click();
  await guide.getByTestId('mode-item').filter({ hasText: '1小时左右' }).click();
  await guide.getByPlaceholder('请输入你的昵称').fill('新考生');
  await guide.getByTestId('mode-identity').filter({ hasText: '全职备考' }).click();
  await guide.getByTestId('mode-finish').click();
}
