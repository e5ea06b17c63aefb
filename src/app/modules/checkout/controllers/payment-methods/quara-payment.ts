/*
 * Takes two numbers from the shopper and sends them with the method choice. Both setters filter
 * the typed text, clear their own field's error and work out again whether paying is possible.
 * When paying starts, the lengths are checked once more: a failure stores the errors and refuses,
 * otherwise the numbers go on.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppValidations } from '../../../../../core/utils/validators';
import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';

export const QUARA_ID_LENGTH = 10;
export const QUARA_APPLICATION_LENGTH = 6;

/** Keeps ASCII and Arabic-Indic digits, as typed, up to a length. */
export function digitsOnly(text: string, max: number): string {
  // Filtering comes before cutting, so separators do not use up the length: "12-34" with a max of
  // 3 gives "123".
  return [...text].filter((ch) => /[0-9\u0660-\u0669]/.test(ch)).slice(0, max).join('');
}

/**
 * An instalment purchase arranged with the instalment company beforehand:
 * the shopper's ID (or residence permit) number and the company's
 * application ID go with the method choice.
 */
export class QuaraPayment extends AppPaymentMethod {
  readonly panel: string = 'quara';
  idNumber = '';
  applicationId = '';
  idError: string | null = null;
  applicationError: string | null = null;

  override onInit(): void {
    // Both fields start empty, so the method begins as not ready and only a setter can change
    // that.
    this.setReady(false);
    makeObservable(this, { idNumber: observable, applicationId: observable, idError: observable, applicationError: observable, setIdNumber: action, setApplicationId: action });
  }

  setIdNumber(text: string): void {
    this.idNumber = digitsOnly(text, QUARA_ID_LENGTH);
    this.idError = null;
    this.isReady = this.idNumber.length >= QUARA_ID_LENGTH && AppValidations.username(this.applicationId) === null;
  }

  setApplicationId(text: string): void {
    this.applicationId = digitsOnly(text, QUARA_APPLICATION_LENGTH);
    this.applicationError = null;
    this.isReady = this.idNumber.length >= QUARA_ID_LENGTH && this.applicationId.length >= QUARA_APPLICATION_LENGTH;
  }

  protected async run(): Promise<PaymentOutcome> {
    const idError = AppValidations.lengthValidation(QUARA_ID_LENGTH, this.idNumber);
    const applicationError = AppValidations.lengthValidation(QUARA_APPLICATION_LENGTH, this.applicationId);
    if (idError !== null || applicationError !== null) {
      // This method is not a MobX action, so its writes need one. Observers get both errors as one
      // change, and a null clears the error of a field that now passes.
      runInAction(() => {
        this.idError = idError;
        this.applicationError = applicationError;
      });
      return this.refused();
    }
    return this.setPaymentMethod({ national_id: this.idNumber, pg_reference_number: this.applicationId });
  }
}
