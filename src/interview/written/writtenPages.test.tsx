/*
 * Renders the practice views in a DOM and checks what a user sees after tapping, deleting and
 * editing. The card tests need no network, while the answer page gets its text from a stubbed
 * fetch, so its assertions first wait for that text to appear. Each test ends by unmounting its
 * views and restoring the globals, which keeps one test's page and fetch out of the next.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { GivenMaterialCard } from './GivenMaterialCard';
import { AnswerUploadCard } from './AnswerUploadCard';
import { WrittenAnswerPage } from './WrittenAnswerPage';
import { WrittenCtrl } from './WrittenCtrl';

const SAMPLE = '一段示例答案。';

// The expected labels are Chinese, so the locale is set before the first render.
beforeAll(() => AppTranslate.setLocale('zh_CN'));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('written practice views', () => {
  it('highlights a tapped material chip and keeps the paragraph', () => {
    render(<GivenMaterialCard />);
    const text = screen.getByTestId('written-material-text').textContent;
    const chips = screen.getAllByTestId('written-chip');
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chips[2]);
    // Exactly one chip is pressed at a time: tapping the third also releases the first, which
    // starts out pressed.
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(screen.getByTestId('written-material-text').textContent).toBe(text);
  });

  it('brings back the empty prompt once the last photo is deleted', () => {
    const ctrl = new WrittenCtrl({ toNamed: () => {} });
    // The list is set before rendering, so the card starts in its filled state with one photo to
    // delete.
    ctrl.imagesList = [{ id: 'a', path: '/tmp/a.jpg' }];
    render(<AnswerUploadCard ctrl={ctrl} />);
    expect(within(screen.getByTestId('written-images')).getByText('已上传 1 张图片')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('written-image-delete'));
    expect(screen.getByTestId('written-empty')).toBeInTheDocument();
    ctrl.close();
  });
});

describe('WrittenAnswerPage', () => {
  it('counts the saved text only: an edit left unsaved is lost, a saved one counts', async () => {
    // The stub makes a new Response per call because a body can be read only once and the page is
    // mounted twice. The trailing newline must not add to the count.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(`${SAMPLE}\n`)));
    const { unmount } = render(<WrittenAnswerPage />);
    await waitFor(() => expect(screen.getByTestId('written-answer-text')).toHaveTextContent(SAMPLE));
    // Spreading the string counts code points: the sample has seven, full stop included.
    expect(screen.getByTestId('written-count')).toHaveTextContent(`字数：${[...SAMPLE].length} / 150–200 字`);
    fireEvent.click(screen.getByTestId('written-edit'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '改过的𠀋答案' } });
    // The draft would count 6, so a count still at 7 shows that typing alone changes nothing. The
    // space after the number keeps a longer number such as 70 from matching.
    expect(screen.getByTestId('written-count')).toHaveTextContent(`字数：${[...SAMPLE].length} `);
    unmount();

    // The second mount has to show the fetched sample again, which proves that the first draft did
    // not outlive its page.
    render(<WrittenAnswerPage />);
    await waitFor(() => expect(screen.getByTestId('written-answer-text')).toHaveTextContent(SAMPLE));
    fireEvent.click(screen.getByTestId('written-edit'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '改过的𠀋答案' } });
    fireEvent.click(screen.getByTestId('written-pen'));
    expect(screen.getByTestId('written-answer-text')).toHaveTextContent('改过的𠀋答案');
    // code points: the CJK extension character counts once
    expect(screen.getByTestId('written-count')).toHaveTextContent('字数：6 / 150–200 字');
  });
});
