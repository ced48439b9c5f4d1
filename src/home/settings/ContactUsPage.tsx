/*
 * Lists the contact entries in one card, each with its label, its value and a copy button. Both
 * texts come from translation keys, so a changed address needs no change here. The same value goes
 * to LightTextTags for display and to copyPlain for the clipboard, and each deals with the star
 * marks in its own way.
 */
import { useTranslate } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { ImageView } from '@/ui/image';
import { LightTextTags } from '@/ui/text-effects';
import { InfoCard } from './InfoCard';
import { copyPlain } from './infoActions';

/**
 * Each pair is a label key and a value key. The label key also serves as React key and inside the
 * test ids, so it must be unique and renaming it changes those ids.
 */
const ROWS = [
  ['service_email', 'service_email_number'],
  ['service_wechat', 'service_wechat_number'],
] as const;

/** Contact: the support address and the service account, each with a copy button. */
export function ContactUsPage() {
  const t = useTranslate();
  return (
    <div className="info-page" data-testid="contact-page">
      <Appv2Bar title={t('contact_us')} backgroundColor="transparent" />
      <div className="info-page__body">
        <InfoCard
          rows={ROWS.map(([label, valueKey]) => {
            // Read once per render, so the button copies the very text the row shows.
            const value = t(valueKey);
            return (
              <div className="contact-row" key={label} data-testid={`contact-${label}`}>
                <div className="contact-row__texts">
                  <div className="contact-row__label">{t(label)}</div>
                  <div className="contact-row__value">
                    <LightTextTags text={value} />
                  </div>
                </div>
                <button
                  type="button"
                  className="contact-row__copy"
                  aria-label={t(label)}
                  data-testid={`contact-copy-${label}`}
                  onClick={() => void copyPlain(value)}
                >
                  <ImageView source="assets/svg/copy.svg" width={18} height={18} />
                </button>
              </div>
            );
          })}
        />
      </div>
    </div>
  );
}
ContactUsPage.displayName = 'ContactUsPage';
