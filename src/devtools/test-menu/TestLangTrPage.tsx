/*
 * Loads the translation table and lists it with one row per key and two language columns. The
 * outer component waits for the table; the inner one keeps it whole as "full" and shows a copy,
 * "shown", that each search cuts down. A search works on what is already shown, so searches add up
 * until a reset copies the full table again. Cell texts fall back to the full table.
 */
import { useEffect, useState } from 'react';
import { AppTranslateGwy, type TranslationTable } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Appv2Bar } from '@/ui/app-bar';
import { cellText, copyTable, rowColor, searchTable } from './langTable';
import './TestMenu.css';

/**
 * An empty text gets a visible mark, so a missing translation stands out from a blank cell.
 */
function Cell({ text, color }: { text: string; color: string }) {
  if (text === '') return <span className="dev-tr-cell dev-tr-empty">[--]</span>;
  return (
    <span className="dev-tr-cell" style={{ color }}>
      {text}
    </span>
  );
}

/** The built-in translation table, Chinese and English side by side, with a narrowing search. */
export function TestLangTrPage() {
  const [full, setFull] = useState<TranslationTable | null>(null);
  // Nothing is drawn until the load settles. The failure handler is the second argument of then,
  // so it answers a failed load only.
  useEffect(() => {
    // without the English table (a failed load) the page shows what is in
    void AppTranslateGwy.load().then(setFull, () => setFull(new AppTranslateGwy().keys));
  }, []);
  return full ? <LangTable full={full} /> : null;
}

function LangTable({ full }: { full: TranslationTable }) {
  // The copy is made once, on mount. The full table has to stay unchanged, since reset and the
  // cell fallback both read it.
  const [shown, setShown] = useState<TranslationTable>(() => copyTable(full));
  const [showSearch, setShowSearch] = useState(false);
  const [query, setQuery] = useState('');
  // The columns are the first and last language in key order. With one language both columns show
  // it; with none the codes are empty and the list has no rows.
  const codes = Object.keys(full);
  const first = codes[0] ?? '';
  const last = codes[codes.length - 1] ?? '';
  const reSet = () => setShown(copyTable(full));
  const search = (text: string) => {
    // Null means there is nothing to search for: an empty query or the word "null" brings the
    // whole table back. Searching "a" and then "b" leaves only pairs that matched both.
    const found = searchTable(shown, text);
    if (found === null) reSet();
    else setShown(found);
  };
  // A number from 1 to 10, drawn again on every render, so the header changes while typing.
  // Numbers 1 to 5 take a row colour; 6 to 10 give black.
  const headerNumber = 1 + Math.floor(Math.random() * 10);
  const headerColor = rowColor(headerNumber);

  return (
    <div className="dev-menu-page">
      <Appv2Bar
        title="[key_value].tr 列表预览[开关搜索]"
        onBack={() => void new CoreRoutes().pop()}
        actions={[
          <input
            key="search"
            type="checkbox"
            role="switch"
            aria-label="search bar"
            checked={showSearch}
            onChange={() => setShowSearch((on) => !on)}
          />,
        ]}
      />
      {showSearch && (
        <div className="dev-tr-search">
          <input aria-label="search text" value={query} onChange={(event) => setQuery(event.target.value)} />
          <button
            type="button"
            aria-label="clear search"
            onClick={() => {
              // Clearing empties the field and restores the table, whereas the reset button
              // restores the table and leaves the typed text.
              setQuery('');
              reSet();
            }}
          >
            ×
          </button>
          <button type="button" onClick={() => search(query)}>
            搜索
          </button>
          <button type="button" onClick={reSet}>
            重置
          </button>
        </div>
      )}
      <div className="dev-tr-row" style={{ color: headerColor, borderColor: headerColor }}>
        <span className="dev-tr-n">{headerNumber}</span>
        <span className="dev-tr-key">key</span>
        <span className="dev-tr-cell">{first}</span>
        <span className="dev-tr-cell">{last}</span>
      </div>
      <ul className="dev-menu-scroll dev-tr-list" aria-label="translations">
        {Object.keys(shown[first] ?? {}).map((key, at) => {
          // Colour and number follow the position in the shown list, so a key's number can change
          // after a search. Each language is filtered on its own: if the query matched only the
          // first language's text, the last column finds nothing in the shown table and takes its
          // text from the full one.
          const color = rowColor(at + 1);
          return (
            <li key={key} className="dev-tr-row" data-key={key} style={{ color, borderColor: color }}>
              <span className="dev-tr-n">{at + 1}</span>
              <span className="dev-tr-key">{key}</span>
              <Cell text={cellText(shown, full, first, key)} color={color} />
              <Cell text={cellText(shown, full, last, key)} color={color} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
