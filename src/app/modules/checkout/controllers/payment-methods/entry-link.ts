/*
 * Keeps the mounted card entry and its newest report together as MobX state, so readers react to
 * either changing. Attaching an entry subscribes to it, and its reports then flow through take
 * into the shared report. Validity, tokenising and HyperPay charging all read that pair, and the
 * entry is called only while its last report is valid.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { EMPTY_REPORT, type CardEntryReport, type CardToken, type HyperPayCardCharge, type HyperPayCharge, type MountedCardEntry } from '../../../../../core/platform/payments/card-entry';
import type { ProviderOutcome } from '../../../../../core/platform/payments/provider-outcome';

/** The provider entry a view mounted, and its last report, as observable state. */
export class EntryLink {
  report: CardEntryReport = EMPTY_REPORT;
  entry: MountedCardEntry | null = null;
  private stopListening: (() => void) | null = null;

  constructor() {
    makeObservable(this, { report: observableRef, entry: observableRef, attach: action, take: action });
  }

  /** The view mounted (or, with null, removed) the entry; a removed entry's report is forgotten. */
  attach(entry: MountedCardEntry | null): void {
    // Unsubscribing before the swap keeps a late report of the old entry from overwriting the
    // state of the new one.
    this.stopListening?.();
    this.stopListening = null;
    this.entry = entry;
    this.report = entry?.report ?? EMPTY_REPORT;
    if (entry) this.stopListening = entry.onReport((r) => this.take(r));
  }

  take(report: CardEntryReport): void {
    this.report = report;
  }

  get valid(): boolean {
    return this.entry !== null && this.report.valid;
  }

  tokenise(): Promise<CardToken | null> {
    return this.entry && this.report.valid ? this.entry.tokenise() : Promise.resolve(null);
  }

  /**
   * Without a valid entry this resolves to a failure outcome rather than rejecting.
   */
  payHyperPayCheckout(charge: HyperPayCardCharge): Promise<ProviderOutcome<HyperPayCharge>> {
    return this.entry && this.report.valid ? this.entry.payHyperPayCheckout(charge) : Promise.resolve({ outcome: 'failure', message: 'card entry not valid' });
  }
}
