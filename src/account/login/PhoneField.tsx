/*
 * Shows the dialling code, the phone number and a clear button as one controlled field. It keeps
 * no state: the number and the code come in as props, and changes leave through the two callbacks,
 * so the owner must store them for the field to move on.
 */
import { tr } from '@/i18n';
import { showCountryDialog } from '../country/showCountryDialog';

function DownArrow() {
  return (
    <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
      <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke="#1a1a1a" strokeWidth="1.4" />
    </svg>
  );
}

export interface PhoneFieldProps {
  /**
   * Digits without the plus sign, which the field adds itself: '86' is shown as "+86".
   */
  countryCode: string;
  mobile: string;
  onCountry: (country: { name: string; code: string }) => void;
  /**
   * Receives the full new text after each edit, unfiltered, and an empty text when the clear
   * button is tapped.
   */
  onChange: (text: string) => void;
}

/** The number field: "+" and the dialling code (opens the country picker), the number, a clear button. */
export function PhoneField({ countryCode, mobile, onCountry, onChange }: PhoneFieldProps) {
  return (
    <div className="signin-field">
      <div
        className="signin-prefix"
        role="button"
        data-testid="country-prefix"
        onClick={() => showCountryDialog(onCountry)}
      >
        +{countryCode}
        <DownArrow />
      </div>
      <input
        className="signin-input"
        data-testid="phone-input"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={tr('input_phone')}
        value={mobile}
        onChange={(event) => onChange(event.target.value)}
      />
      {mobile !== '' && (
        <span className="signin-clear" role="button" data-testid="phone-clear" onClick={() => onChange('')}>
          <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
            <circle cx="8" cy="8" r="8" fill="#C4C4C4" />
            <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" />
          </svg>
        </span>
      )}
    </div>
  );
}
