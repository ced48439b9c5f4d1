/*
 * Shows the countries in lettered groups beside an index column that can be tapped or dragged.
 * Opening the sheet requests the list, computes each group's layout and only then renders the
 * rows. Scrolling the list updates the current letter, while dragging the column jumps the list
 * and moves a bubble with the letter. Choosing a row updates the controller, reports the country
 * to the caller and closes the sheet.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Toast } from '@/ui/toast';
import { Screen } from '@/ui/screen-util';
import { tr } from '@/i18n';
import { ControllerRegistryExt } from '@/foundation/state';
import { CountryCtrl } from './CountryCtrl';
import type { Countries } from './CountryEntity';
import { CountriesDialogState } from './CountriesDialogState';
import { LETTER_PITCH, layoutGroups, letterAt } from './countryLayout';

export interface CountriesDialogProps {
  onSelected: (country: { name: string; code: string }) => void;
  onClose: () => void;
}

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="#1a1a1a" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The grouped list of countries with its letter index. */
export const CountriesDialog = observer(function CountriesDialog({
  onSelected,
  onClose,
}: CountriesDialogProps) {
  // Created in the initializer so that re-renders keep the same controller and its loaded list.
  const [ctrl] = useState(() => ControllerRegistryExt.instance(new CountryCtrl()));
  const listRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  // The groups and the measurements are passed as functions, because the list is still empty here
  // and the screen insets can change before a jump.
  const [state] = useState(
    () =>
      new CountriesDialogState(() => ctrl.countries, {
        // Without a mounted list the optional call does nothing.
        jumpTo: (offset) => listRef.current?.scrollTo({ top: offset }),
        viewport: () => Screen.height - 20.4 - Screen.padding.top - Screen.padding.bottom,
        bottomInset: () => Screen.padding.bottom,
      }),
  );

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the sheet has closed touches no state.
    let live = true;
    Toast.showLoading({ text: 'loading...' });
    void ctrl.requestCountries().then(() => {
      if (!live) return;
      // Must come before setLoaded: scrolling and jumping work from the positions computed here.
      layoutGroups(ctrl.countries);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [ctrl]);

  const select = (country: Countries) => {
    ctrl.updateCountry(country);
    // Passes a plain name and code object, so the caller doesn't depend on the entity class.
    // Closing comes last, once the selection has been delivered.
    onSelected(country.toJson());
    onClose();
  };

  const dragTo = (event: PointerEvent<HTMLDivElement>) => {
    const column = columnRef.current;
    if (!column) return;
    const box = column.getBoundingClientRect();
    // The pointer's distance from the column's top picks the letter, so the column's place on the
    // screen doesn't matter.
    const index = letterAt(event.clientY - box.top);
    // scrollToIndex answers false for the current letter or one outside the list, so the bubble
    // moves only when the group changes. Its top is the column's top less the upper inset, plus
    // one pitch for each letter above.
    if (state.scrollToIndex(index))
      state.updateIndicatorTop(box.top - Screen.padding.top + index * LETTER_PITCH);
  };
  // Empty until the layout is done, which also keeps the index column from rendering.
  const groups = loaded ? ctrl.countries : [];
  // The bubble's position is measured in screen coordinates; subtracting the sheet's top makes it
  // relative to the sheet. Before the column is mounted this is 0.
  const sheetTop = columnRef.current?.closest('.country-sheet')?.getBoundingClientRect().top ?? 0;

  return (
    <div className="country-sheet" data-testid="country-sheet">
      <div className="country-sheet-header">
        <div
          className="country-sheet-close"
          role="button"
          data-testid="country-sheet-close"
          onClick={onClose}
        >
          <CloseIcon />
        </div>
        <div className="country-sheet-title">{tr('select_country')}</div>
      </div>
      <div
        className="country-sheet-list"
        ref={listRef}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        {groups.map((group, gi) => (
          <div className="country-group" key={`${group.title ?? ''}-${gi}`}>
            <div className="country-group-title">{group.title}</div>
            {group.data.map((country, ci) => (
              <div
                className="country-row"
                role="button"
                data-testid="country-row"
                key={`${country.code}-${ci}`}
                onClick={() => select(country)}
              >
                <span>{country.name}</span>
                <span className="country-row-code">{country.code === '' ? '' : `+${country.code}`}</span>
              </div>
            ))}
            <div className="country-group-gap" />
          </div>
        ))}
      </div>
      {groups.length > 0 && (
        <div
          className="country-index"
          ref={columnRef}
          data-testid="country-index"
          onPointerDown={(e) => {
            // Capture keeps the move and up events coming to the column when the finger slides off
            // it. The optional call allows for environments that lack the method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            // The gesture starts before the first dragTo, so a plain tap jumps as well.
            state.updateIsIndicatorGesture(true);
            dragTo(e);
          }}
          onPointerMove={(e) => {
            // A mouse moving over the column with no press started there is ignored.
            if (state.isIndicatorGesture) dragTo(e);
          }}
          onPointerUp={() => state.updateIsIndicatorGesture(false)}
          onPointerCancel={() => state.updateIsIndicatorGesture(false)}
        >
          {groups.map((group, gi) => (
            <div
              className="country-index-letter"
              data-current={gi === state.currentIndex}
              key={`${group.title ?? ''}-${gi}`}
            >
              {group.title}
            </div>
          ))}
        </div>
      )}
      {state.isIndicatorGesture && (
        <div className="country-bubble" style={{ top: state.indicatorTop - sheetTop }}>
          {groups[state.currentIndex]?.title ?? ''}
        </div>
      )}
    </div>
  );
});
