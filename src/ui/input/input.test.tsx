import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { InputTextField } from './InputTextField';
import { KeyboardObserver } from './KeyboardObserver';
import { TextEditingController } from './TextEditingController';

// The first test finds the input by its Chinese placeholder, so the locale has to be set before
// anything renders.
beforeAll(() => AppTranslate.setLocale('zh_CN'));

/**
 * The query form gives null instead of throwing, so one helper serves for both presence and
 * absence.
 */
const clearButton = () => screen.queryByRole('button', { name: 'clear' });

describe('InputTextField', () => {
  it('shows the clear button only with text; clearing calls onClear, not onChanged', () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(<InputTextField onChanged={onChanged} onClear={onClear} />);
    const input = screen.getByPlaceholderText('请输入');
    fireEvent.focus(input);
    expect(clearButton()).toBeNull();
    fireEvent.change(input, { target: { value: 'a' } });
    expect(onChanged).toHaveBeenCalledWith('a');
    fireEvent.click(clearButton()!);
    expect(input).toHaveValue('');
    expect(clearButton()).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
    // The single call is the typed 'a'; a clear that also reported a change would make it two.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("shows a given controller's text and clears the caller's controller", () => {
    const controller = new TextEditingController('preset');
    render(<InputTextField controller={controller} />);
    expect(screen.getByRole('textbox')).toHaveValue('preset');
    fireEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    // This write comes from outside a React event, so act flushes the re-render before the value
    // is read.
    act(() => {
      controller.text = 'again';
    });
    expect(screen.getByRole('textbox')).toHaveValue('again');
  });

  it('has no clear button when a suffix is given, and turns the border green on focus', () => {
    // The controller holds text, so the missing button is due to the suffix and not to an empty
    // field.
    const { container } = render(
      <InputTextField suffixIcon={<i>unit</i>} controller={new TextEditingController('x')} />,
    );
    expect(clearButton()).toBeNull();
    const box = container.querySelector<HTMLElement>('.ui-input')!;
    expect(box.style.border).toBe('1px solid rgb(217, 217, 217)');
    fireEvent.focus(screen.getByRole('textbox'));
    expect(box.style.border).toBe('1px solid rgb(14, 182, 152)');
  });

  it('applies input formatters before taking the text', () => {
    const onChanged = vi.fn();
    render(<InputTextField inputFormatters={[(t) => t.replace(/\D/g, '')]} onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '1a2' } });
    expect(onChanged).toHaveBeenCalledWith('12');
  });
});

describe('KeyboardObserver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports once, 400 ms after the last of three changes, with the value read then', () => {
    // Each change without an argument reads the next entry, so the last one reads 0 and the report
    // is false, although 300 was read in between.
    const insets = [0, 300, 0];
    let read = 0;
    const callback = vi.fn();
    const observer = new KeyboardObserver(callback, () => insets[read++]);
    observer.didChangeMetrics();
    vi.advanceTimersByTime(100);
    observer.didChangeMetrics();
    vi.advanceTimersByTime(100);
    observer.didChangeMetrics();
    // The changes fall at 0, 100 and 200 ms. Each cancels the wait before it, so the report is due
    // at 200 + 300 + 100 = 600 ms; this step stops at 599.
    vi.advanceTimersByTime(399);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    observer.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a shown keyboard and leaves no timer after dispose', () => {
    const callback = vi.fn();
    const observer = new KeyboardObserver(callback, () => 280);
    observer.didChangeMetrics();
    vi.advanceTimersByTime(400);
    expect(callback).toHaveBeenCalledWith(true);
    observer.didChangeMetrics();
    // 350 ms is past the first wait of 300 but inside the second of 100, so dispose has to clear
    // the inner timer, not the pending one.
    vi.advanceTimersByTime(350);
    observer.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useKeyboard and useTextField', () => {
  it('reports through the hook, blurs the focused field and stops at unmount', async () => {
    vi.useFakeTimers();
    const { useKeyboard } = await import('./useKeyboard');
    let emit: (inset: number) => void = () => {};
    const release = vi.fn();
    // Keeps the hook's listener so the test can send insets itself, and hands back a spy to count
    // releases.
    const source = (listener: (inset: number) => void) => {
      emit = listener;
      return release;
    };
    const shown = vi.fn();
    function Page() {
      useKeyboard(shown, source);
      return <input aria-label="f" />;
    }
    const view = render(<Page />);
    // Gives the unmount a focused field to blur.
    screen.getByLabelText('f').focus();
    emit(320);
    vi.advanceTimersByTime(400);
    expect(shown).toHaveBeenCalledExactlyOnceWith(true);
    // Starts a second report that the unmount must cancel; left running, it would call back with
    // false within the 1000 ms below.
    emit(0);
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
    vi.useRealTimers();
  });

  it('re-renders on every change and logs its set-up and tear-down', async () => {
    const { useTextField } = await import('./useTextField');
    const { FileWriteLog } = await import('@/foundation/log');
    // The hook's log lines end in this method, so the spy both silences them and records their
    // order.
    const spy = vi.spyOn(FileWriteLog.instance, 'wPrint').mockImplementation(() => {});
    let controller: TextEditingController | null = null;
    function Page() {
      const field = useTextField('a');
      controller = field.textController;
      return <p>{field.text}</p>;
    }
    const view = render(<Page />);
    act(() => {
      // The text must differ from 'a', since the setter tells no listener about an equal value.
      controller!.text = 'abc';
    });
    expect(screen.getByText('abc')).toBeInTheDocument();
    view.unmount();
    expect(spy.mock.calls.map((c) => String(c[0]))).toEqual([
      'MixinTextField  initState',
      'MixinTextField  dispose',
    ]);
    spy.mockRestore();
  });
});
