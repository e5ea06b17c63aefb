import { registerPlugin } from '@capacitor/core';
import { printLog } from '../utils/print-log';
import { isNative } from './runtime';

/** The one-time code inside an SMS text: the first run of 4 to 7 digits. */
export function codeFromSms(text: string): string | null {
  return /\d{4,7}/.exec(text)?.[0] ?? null;
}

/** Reads the code of the next incoming SMS while a code page is open. */
export interface OtpAutofill {
  /** Calls `onCode` with the code of an arriving SMS; the result stops listening. */
  listen(onCode: (code: string) => void): () => void;
}

interface SmsRetrieverPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'smsReceived', listener: (sms: { message: string }) => void): Promise<{ remove(): Promise<void> }>;
}

/** Android: our own small plugin over the system's SMS Retriever (no SMS permission needed). */
const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

export const androidOtpAutofill: OtpAutofill = {
  listen(onCode) {
    let handle: { remove(): Promise<void> } | null = null;
    let stopped = false;
    void SmsRetriever.addListener('smsReceived', ({ message }) => {
      const code = codeFromSms(message);
      if (code && !stopped) onCode(code);
    })
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
        return SmsRetriever.start();
      })
      .catch((e: unknown) => printLog(`SMS retriever not available: ${String(e)}`));
    return () => {
      stopped = true;
      void handle?.remove();
      void SmsRetriever.stop().catch(() => {});
    };
  },
};

interface OtpCredential {
  code: string;
}

/** The web: WebOTP where the browser has it; the input's one-time-code autocomplete does the rest. */
export const webOtpAutofill: OtpAutofill = {
  listen(onCode) {
    const credentials = typeof navigator === 'undefined' ? undefined : navigator.credentials;
    if (!credentials || typeof window === 'undefined' || !('OTPCredential' in window)) return () => {};
    const abort = new AbortController();
    credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const code = codeFromSms((credential as unknown as OtpCredential | null)?.code ?? '');
        if (code) onCode(code);
      })
      .catch(() => {});
    return () => abort.abort();
  },
};

/** A test double: `receive` stands for an SMS arriving. */
export function fakeOtpAutofill(): OtpAutofill & { receive(text: string): void; listening: number } {
  const listeners = new Set<(code: string) => void>();
  return {
    get listening() {
      return listeners.size;
    },
    listen(onCode) {
      listeners.add(onCode);
      return () => listeners.delete(onCode);
    },
    receive(text) {
      const code = codeFromSms(text);
      if (code) for (const l of [...listeners]) l(code);
    },
  };
}

let override: OtpAutofill | null = null;

export function otpAutofill(): OtpAutofill {
  return override ?? (isNative() ? androidOtpAutofill : webOtpAutofill);
}

export function setOtpAutofillForTest(next: OtpAutofill | null): void {
  override = next;
}
