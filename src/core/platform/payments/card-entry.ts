import { Settings } from '../../constants/settings';
import { printLog } from '../../utils/print-log';
import type { HyperPayCardCharge, HyperPayCharge } from './payment-port-types';
import { UNAVAILABLE, type ProviderOutcome } from './provider-outcome';

export type { HyperPayCardCharge, HyperPayCharge, HyperPayClient } from './payment-port-types';

/**
 * The payment provider's card fields, mounted into an element of our form.
 * The provider takes the number, expiry and security code; our code only
 * ever hears whether they are valid, the scheme, the first six and last
 * four digits, and at the end a one-use token.
 */

/** "full": number, expiry and security code; "securityCode": the code of a saved card only. */
export type CardEntryForm = 'full' | 'securityCode';

export interface CardEntryReport {
  /** Every field the entry shows is complete and passes the provider's checks. */
  valid: boolean;
  /** Such as "VISA", "MASTERCARD", "MADA"; none until the provider knows it. */
  scheme: string | null;
  firstSix: string | null;
  lastFour: string | null;
  /** The entry's own message about what it refuses, in the page's language; none when there is nothing to say. */
  message: string | null;
}

export const EMPTY_REPORT: CardEntryReport = Object.freeze({ valid: false, scheme: null, firstSix: null, lastFour: null, message: null });

export interface CardToken {
  /** One use; stands for the card data (or the security code) at the provider. */
  token: string;
  scheme: string | null;
  firstSix: string | null;
  lastFour: string | null;
}

export interface CardEntryOptions {
  form: CardEntryForm;
  lang: 'en' | 'ar';
  /** Names the entry for assistive technology. */
  title: string;
}

/** One entry on screen. */
export interface MountedCardEntry {
  /** The last report; `EMPTY_REPORT` until the entry speaks. */
  readonly report: CardEntryReport;
  /** Called with every new report; returns the unsubscribe. */
  onReport(listener: (report: CardEntryReport) => void): () => void;
  /** The provider's token for what was typed; none when the entry is invalid or the provider refused. */
  tokenise(): Promise<CardToken | null>;
  /** Pays a HyperPay checkout with the card typed here; the card data goes from the entry to the gateway only. */
  payHyperPayCheckout(charge: HyperPayCardCharge): Promise<ProviderOutcome<HyperPayCharge>>;
  unmount(): void;
}

const NOT_VALID: ProviderOutcome<HyperPayCharge> = { outcome: 'failure', message: 'card entry not valid' };

export interface CardEntry {
  /** Whether a provider's entry can be shown here at all. */
  readonly available: boolean;
  mount(host: HTMLElement, options: CardEntryOptions): MountedCardEntry;
}

/** Keeps the last report and tells the listeners; the implementations share it. */
export class ReportHub {
  report: CardEntryReport = EMPTY_REPORT;
  private readonly listeners = new Set<(report: CardEntryReport) => void>();

  onReport(listener: (report: CardEntryReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  take(report: CardEntryReport): void {
    this.report = report;
    for (const l of [...this.listeners]) l(report);
  }

  clear(): void {
    this.listeners.clear();
  }
}

// ---- The demo entry: our own page in a frame without the app's origin ----

export const CARD_ENTRY_MESSAGE = 'qalvo-card-entry';
/** No answer to a tokenise request within this long counts as a refusal. */
export const TOKENISE_TIMEOUT_MS = 15_000;
/** Scripts run, but the page has no origin of its own: it can read nothing of the app's. */
export const CARD_ENTRY_SANDBOX = 'allow-scripts';

const SCHEME = /^[A-Z]{2,20}$/;
const DIGITS = (n: number) => new RegExp(`^[0-9]{${n}}$`);
const SIX = DIGITS(6);
const FOUR = DIGITS(4);

function optional(value: unknown, pattern: RegExp): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' && pattern.test(value) ? value : undefined;
}

/** A report posted by the demo page, or none when it is not one in every field. */
export function readEntryReport(data: unknown): CardEntryReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.type !== CARD_ENTRY_MESSAGE || d.kind !== 'report' || typeof d.valid !== 'boolean') return null;
  const scheme = optional(d.scheme, SCHEME);
  const firstSix = optional(d.firstSix, SIX);
  const lastFour = optional(d.lastFour, FOUR);
  const message = d.message === null || d.message === undefined ? null : typeof d.message === 'string' ? d.message.slice(0, 200) : undefined;
  if (scheme === undefined || firstSix === undefined || lastFour === undefined || message === undefined) return null;
  return { valid: d.valid, scheme, firstSix, lastFour, message };
}

/** A token answer of the demo page: the request's id and the token, or none when refused or malformed. */
export function readTokenAnswer(data: unknown): { id: number; token: string | null } | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.type !== CARD_ENTRY_MESSAGE || d.kind !== 'token' || typeof d.id !== 'number') return null;
  const token = typeof d.token === 'string' && /^tok_[A-Za-z0-9_]{8,80}$/.test(d.token) ? d.token : null;
  return { id: d.id, token };
}

/**
 * The demo's entry: `public/demo/card-entry/` in a sandboxed frame. Only
 * messages whose source is that frame's window are heard; the frame has
 * an opaque origin, so its window is the one thing that tells it apart.
 */
export class DemoCardEntry implements CardEntry {
  readonly available = true;

  constructor(
    private readonly pageUrl: string,
    private readonly target: Window = window,
  ) {}

  mount(host: HTMLElement, options: CardEntryOptions): MountedCardEntry {
    const frame = host.ownerDocument.createElement('iframe');
    frame.className = 'card-entry-frame';
    frame.title = options.title;
    frame.setAttribute('sandbox', CARD_ENTRY_SANDBOX);
    frame.referrerPolicy = 'no-referrer';
    const url = new URL(this.pageUrl, this.target.location.href);
    url.searchParams.set('form', options.form);
    url.searchParams.set('lang', options.lang);
    url.searchParams.set('origin', this.target.location.origin);
    frame.src = url.toString();
    host.appendChild(frame);

    const hub = new ReportHub();
    const pending = new Map<number, (token: string | null) => void>();
    let nextId = 1;
    const listen = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      const report = readEntryReport(event.data);
      if (report) {
        hub.take(report);
        return;
      }
      const answer = readTokenAnswer(event.data);
      if (answer) pending.get(answer.id)?.(answer.token);
    };
    this.target.addEventListener('message', listen);

    return {
      get report() {
        return hub.report;
      },
      onReport: (l) => hub.onReport(l),
      tokenise: async () => {
        const report = hub.report;
        const win = frame.contentWindow;
        if (!report.valid || !win) return null;
        const id = nextId++;
        const token = await new Promise<string | null>((resolve) => {
          const timer = setTimeout(() => done(null), TOKENISE_TIMEOUT_MS);
          const done = (value: string | null) => {
            clearTimeout(timer);
            pending.delete(id);
            resolve(value);
          };
          pending.set(id, done);
          // The frame's origin is opaque, so "*" is the only target it answers to; the request carries nothing secret.
          win.postMessage({ type: CARD_ENTRY_MESSAGE, kind: 'tokenise', id }, '*');
        });
        if (token === null) return null;
        return { token, scheme: report.scheme, firstSix: report.firstSix, lastFour: report.lastFour };
      },
      payHyperPayCheckout: async (charge) => {
        if (!hub.report.valid) return NOT_VALID;
        return (await import('./payment-ports-demo')).demoHyperPayCardCharge(charge, options.lang);
      },
      unmount: () => {
        this.target.removeEventListener('message', listen);
        for (const done of [...pending.values()]) done(null);
        hub.clear();
        frame.remove();
      },
    };
  }
}

/** No provider is configured: the entry says so and never turns valid. */
export const unavailableCardEntry: CardEntry = {
  available: false,
  mount() {
    const hub = new ReportHub();
    return {
      get report() {
        return hub.report;
      },
      onReport: (l) => hub.onReport(l),
      tokenise: async () => null,
      payHyperPayCheckout: async () => UNAVAILABLE,
      unmount: () => hub.clear(),
    };
  },
};

// ---- The recording fake for tests ----

/** An entry a test drives: it sends reports and decides the token; mounts and tokenise calls are kept. */
export class RecordingCardEntry implements CardEntry {
  readonly available = true;
  readonly mounts: CardEntryOptions[] = [];
  readonly hubs: ReportHub[] = [];
  tokeniseCalls = 0;
  unmounts = 0;
  /** The next token; none makes `tokenise` a refusal. */
  nextToken: string | null = 'tok_test_0000000001';
  readonly charges: HyperPayCardCharge[] = [];
  nextCharge: ProviderOutcome<HyperPayCharge> = { outcome: 'success', value: { redirectUrl: null } };

  mount(host: HTMLElement, options: CardEntryOptions): MountedCardEntry {
    this.mounts.push(options);
    const hub = new ReportHub();
    this.hubs.push(hub);
    host.setAttribute('data-card-entry', options.form);
    return {
      get report() {
        return hub.report;
      },
      onReport: (l) => hub.onReport(l),
      tokenise: async () => {
        this.tokeniseCalls += 1;
        const r = hub.report;
        if (!r.valid || this.nextToken === null) return null;
        return { token: this.nextToken, scheme: r.scheme, firstSix: r.firstSix, lastFour: r.lastFour };
      },
      payHyperPayCheckout: async (charge) => {
        if (!hub.report.valid) return NOT_VALID;
        this.charges.push(charge);
        return this.nextCharge;
      },
      unmount: () => {
        this.unmounts += 1;
        hub.clear();
      },
    };
  }

  /** Sends a report from the last mounted entry (or the one at `index`). */
  emit(report: Partial<CardEntryReport>, index = this.hubs.length - 1): void {
    const hub = this.hubs[index];
    if (!hub) throw new Error('No card entry mounted');
    hub.take({ ...EMPTY_REPORT, ...report });
  }
}

let current: CardEntry | null = null;

/** The demo page is only served when the app runs on the demo backend. */
function defaultEntry(): CardEntry {
  if (Settings.cardEntryDemoUrl && typeof window !== 'undefined') return new DemoCardEntry(Settings.cardEntryDemoUrl);
  printLog('No card entry provider configured');
  return unavailableCardEntry;
}

export function cardEntry(): CardEntry {
  current ??= defaultEntry();
  return current;
}

/** Installs an entry (a provider's, or a test's); `null` goes back to the default. */
export function setCardEntry(entry: CardEntry | null): void {
  current = entry;
}
