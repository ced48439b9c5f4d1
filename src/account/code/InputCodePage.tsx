/*
 * Draws the code page: title, destination number, six boxes and the resend row. CodeEntry takes
 * its controller as a prop, so the binding page can show the same content with another one. One
 * input holds the real text, and each edit passes through the controller and comes back as the
 * boxes' digits. The controller decides when to sign in and when a resend is open.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { tr, translateArgs } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { CountDownCtrl } from './CountDownCtrl';
import { SignInMascot } from '../login/SignInMascot';
import '../login/SignInPage.css';

/**
 * Has to equal the length at which the controller signs in; a smaller value here would keep the
 * sixth digit from ever arriving.
 */
const LENGTH = 6;

/** Six boxes over one real input, so typing and the system's code auto-fill both reach it. */
export const CodeField = observer(function CodeField({ ctrl }: { ctrl: CountDownCtrl }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    // Received codes get the same cleaning as typed ones: "123-4567" becomes "1234567" and then
    // "123456". The controller looks this callback up on each message, so replacing it after
    // listening began still works.
    ctrl.onIncomingCode = (code) => ctrl.codeChanged(code.replace(/\D/g, '').slice(0, LENGTH));
  }, [ctrl]);
  // The active box is the next one to fill: three digits mark index 3, and with all six it stays
  // on index 5.
  const digits = ctrl.code.split('');
  return (
    <div className="code-field">
      <div className="code-boxes">
        {Array.from({ length: LENGTH }, (_, i) => (
          <div className="code-box" key={i} data-active={i === Math.min(digits.length, LENGTH - 1)}>
            {digits[i] ?? ''}
          </div>
        ))}
      </div>
      <input
        ref={input}
        className="code-input"
        data-testid="code-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={LENGTH}
        value={ctrl.code}
        onChange={(event) => ctrl.codeChanged(event.target.value.replace(/\D/g, '').slice(0, LENGTH))}
        onKeyDown={(event) => {
          // With fewer than six digits this only stores the same text again; with six it repeats a
          // sign-in that failed.
          if (event.key === 'Enter') ctrl.onDone(ctrl.code);
        }}
      />
    </div>
  );
});

const ResendRow = observer(function ResendRow({ ctrl }: { ctrl: CountDownCtrl }) {
  // The click handler exists only at zero, and reading the count in an observer redraws the row at
  // each tick.
  const open = ctrl.remaining === 0;
  return (
    <div
      className="code-resend"
      role="button"
      data-testid="code-resend"
      data-open={open}
      onClick={open ? () => void ctrl.refetchCodeGuard() : undefined}
    >
      {ctrl.resendText}
    </div>
  );
});

/** Title, the number the code went to, the six boxes and the resend row. */
export const CodeEntry = observer(function CodeEntry({ ctrl }: { ctrl: CountDownCtrl }) {
  return (
    <>
      <div className="code-title-row">
        <div className="code-title">{`${tr('comm_input')}\n${tr('sms_verification_code')}`}</div>
        <SignInMascot />
      </div>
      <div className="code-sent" data-testid="code-sent">
        {translateArgs('verification_code_has_been_sent_to', [`+${ctrl.countryCode} ${ctrl.mobile}`])}
      </div>
      <CodeField ctrl={ctrl} />
      <ResendRow ctrl={ctrl} />
    </>
  );
});

/** Entry of the text-message code sent to {"mobile", "countryCode"}. */
export const InputCodePage = observer(function InputCodePage({ args }: { args: unknown }) {
  const [ctrl] = useState(() => new CountDownCtrl(args));
  useEffect(() => {
    registry.put(ctrl);
    return () => {
      // Removal goes by class, not by instance.
      registry.remove(CountDownCtrl);
    };
  }, [ctrl]);
  return (
    <div className="signin-page" data-testid="code-page">
      <Appv2Bar backgroundColor="transparent" />
      <div className="signin-body">
        <CodeEntry ctrl={ctrl} />
      </div>
    </div>
  );
});
