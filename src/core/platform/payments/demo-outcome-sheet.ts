/*
 * Shows a dialog of outcome buttons and turns the pressed one into the `ProviderOutcome` that a
 * payment port returns. A caller first awaits `askDemoOutcome`, then hands the choice to
 * `demoOutcome` with a function that builds the success value. The choice "secure" is no outcome
 * by itself: `demoOutcome` does not accept it, so a caller that offers it has to deal with it
 * first.
 */
import type { ProviderOutcome } from './provider-outcome';

export type DemoChoice = 'success' | 'failure' | 'cancelled' | 'timeout';
/** A gateway that may ask for a 3-D Secure page offers one more: success after that page. */
export type DemoChargeChoice = DemoChoice | 'secure';

const TEXTS = {
  en: { secure: 'Succeed after 3-D Secure', success: 'Succeed', failure: 'Fail with a message', cancelled: 'Cancel', timeout: 'Time out', message: 'The provider declined the payment (demo).' },
  ar: { secure: 'نجاح بعد التحقق ثلاثي الأبعاد', success: 'نجاح', failure: 'فشل مع رسالة', cancelled: 'إلغاء', timeout: 'انتهاء المهلة', message: 'رفض مزود الدفع العملية (تجريبي).' },
} as const;

/**
 * The demo's stand-in for a provider's own sheet: a dialog whose buttons
 * choose how the provider answers. It lives only in demo builds.
 */
export function askDemoOutcome(title: string, lang: 'en' | 'ar', doc?: Document): Promise<DemoChoice>;
/**
 * Only a literal `true` widens the result to include "secure"; `doc` must then be passed too,
 * though as `undefined` it still falls back to the global document.
 */
export function askDemoOutcome(title: string, lang: 'en' | 'ar', doc: Document | undefined, withSecurePage: true): Promise<DemoChargeChoice>;
export function askDemoOutcome(title: string, lang: 'en' | 'ar', doc: Document = document, withSecurePage = false): Promise<DemoChargeChoice> {
  const t = TEXTS[lang];
  // Settles only through a button click: no timer runs, so "timeout" is a button as well and
  // answers at once, and the promise stays pending while the dialog is open.
  return new Promise<DemoChargeChoice>((resolve) => {
    const dialog = doc.createElement('div');
    dialog.className = 'demo-provider-sheet';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', title);
    dialog.dir = lang === 'ar' ? 'rtl' : 'ltr';
    dialog.style.cssText =
      'position:fixed;inset:auto 0 0 0;z-index:10000;background:#fff;color:#0f172a;padding:16px;border-radius:16px 16px 0 0;box-shadow:0 -4px 24px rgba(0,0,0,.25);display:flex;flex-direction:column;gap:8px;font:15px system-ui,sans-serif';
    const heading = doc.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'margin:0 0 4px;font-size:17px';
    dialog.append(heading);
    const choices: readonly DemoChargeChoice[] = withSecurePage ? ['success', 'secure', 'failure', 'cancelled', 'timeout'] : ['success', 'failure', 'cancelled', 'timeout'];
    for (const choice of choices) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = t[choice];
      button.dataset.choice = choice;
      button.style.cssText = 'min-height:48px;border-radius:12px;border:1px solid #94a3b8;background:#fff;color:#0f172a;font:inherit;font-weight:600';
      button.addEventListener('click', () => {
        dialog.remove();
        resolve(choice);
      });
      dialog.append(button);
    }
    doc.body.append(dialog);
  });
}

/** The outcome a demo choice stands for, with the demo's own failure message. */
export function demoOutcome<T>(choice: DemoChoice, value: () => T, lang: 'en' | 'ar'): ProviderOutcome<T> {
  // `value` runs for "success" alone, so nothing is built for the other answers. "cancelled" and
  // "timeout" are outcome names already and pass straight through: "timeout" gives `{ outcome:
  // 'timeout' }`.
  switch (choice) {
    case 'success':
      return { outcome: 'success', value: value() };
    case 'failure':
      return { outcome: 'failure', message: TEXTS[lang].message };
    default:
      return { outcome: choice };
  }
}
