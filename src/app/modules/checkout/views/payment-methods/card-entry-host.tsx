import { useEffect, useRef } from 'react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { cardEntry, type CardEntryForm, type MountedCardEntry } from '../../../../../core/platform/payments/card-entry';
import { useS } from '../../../../../generated/l10n/use-s';

export interface CardEntryHostProps {
  form: CardEntryForm;
  title: string;
  /** Told of the mounted entry, and of null when it goes. */
  onEntry(entry: MountedCardEntry | null): void;
  testId?: string;
}

/** The element the provider's card fields are mounted into; mounted once per form and language. */
export function CardEntryHost({ form, title, onEntry, testId }: CardEntryHostProps) {
  const s = useS();
  const available = cardEntry().available;
  const host = useRef<HTMLDivElement>(null);
  const told = useRef(onEntry);
  told.current = onEntry;
  const lang = AppPreferences.lang === 'ar' ? 'ar' : 'en';
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const entry = cardEntry().mount(element, { form, lang, title });
    told.current(entry);
    return () => {
      told.current(null);
      entry.unmount();
    };
  }, [form, lang, title]);
  // The card digits are always written left to right, in Arabic too.
  return (
    <>
      <div ref={host} className={`card-entry card-entry--${form}`} dir="ltr" data-testid={testId ?? 'card-entry'} />
      {!available && (
        <p className="new-card__problem" role="alert" data-testid="card-entry-unavailable">
          {s.cardEntryUnavailable}
        </p>
      )}
    </>
  );
}
