/*
 * Renders a console as a modal dialog that holds a password form until the console is unlocked and
 * its entries afterwards. A correct attempt sets the console's observable `unlocked` flag, and the
 * observing page swaps the form for the list by itself, with no callback between them.
 */
import { useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { consolePassword } from '../devtoolsSettings';
import type { AppConsole } from './AppConsole';
import './AppConsolePage.css';

export interface AppConsolePageProps {
  console: AppConsole;
  onClose: () => void;
}

/**
 * Needs no observer: it renders local state only, and the page above reacts to the unlock.
 */
const PasswordScreen = ({ console: target }: { console: AppConsole }) => {
  const [attempt, setAttempt] = useState('');
  const [wrong, setWrong] = useState(false);
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // `unlock` also returns false while the password setting is empty, so every attempt then shows
    // the error.
    setWrong(!target.unlock(attempt, consolePassword()));
    setAttempt('');
  };
  return (
    <form className="dev-console-lock" onSubmit={submit}>
      <input
        type="password"
        autoComplete="off"
        aria-label={tr('console_password_hint')}
        placeholder={tr('console_password_hint')}
        value={attempt}
        onChange={(event) => setAttempt(event.target.value)}
      />
      <button type="submit">{tr('console_enter')}</button>
      {wrong && <p role="alert">{tr('console_password_wrong')}</p>}
    </form>
  );
};

/**
 * Reads `entries` in an observer of its own, so a new entry re-renders the list and not the
 * surrounding page.
 */
const Entries = observer(function Entries({ console: source }: { console: AppConsole }) {
  return (
    <ol className="dev-console-entries" aria-label={tr('console_title')}>
      {source.entries.map((entry, i) => (
        <li key={i}>{entry}</li>
      ))}
    </ol>
  );
});

/** The in-app console: the password screen, then the buffered entries, oldest first. */
export const AppConsolePage = observer(function AppConsolePage({
  console: target,
  onClose,
}: AppConsolePageProps) {
  return (
    <div className="dev-console" role="dialog" aria-modal="true" aria-label={tr('console_title')}>
      <header>
        <span>{tr('console_title')}</span>
        <button type="button" onClick={onClose}>
          {tr('console_close')}
        </button>
      </header>
      {target.unlocked ? <Entries console={target} /> : <PasswordScreen console={target} />}
    </div>
  );
});
