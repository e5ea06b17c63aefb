import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import type { MarketingUserAttributes } from '../../../../core/services/integrations/marketing';
import { printLog } from '../../../../core/utils/print-log';
import { textForm, type JsonObject } from '../../../data/models/json/json-reader';
import { UserModel } from '../../../data/models/user/user-model';

/** Who a signed-in or just registered customer is to the analytics services. */
export interface CustomerIdentity {
  user: UserModel | null;
  id: string;
  email: string;
  /** Dialling code followed directly by the mobile number. */
  phone: string;
  /** The customer record without its session token: the token is for the backend only. */
  info: JsonObject;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export function customerIdentity(data: JsonObject): CustomerIdentity {
  let user: UserModel | null = null;
  try {
    user = UserModel.fromJson(data);
  } catch (e) {
    printLog(`Customer record not readable: ${String(e)}`);
  }
  const { token: _token, ...info } = data;
  return {
    user,
    id: user?.id ?? text(data.id),
    email: user?.email ?? '',
    phone: `${user?.isdCode ?? ''}${user?.mobileNumber ?? ''}`,
    info,
  };
}

/** The customer-data event and the identify call of a sign-in or sign-up; not awaited. */
export function trackCustomerData(event: string, who: CustomerIdentity): void {
  void JournifyService.instance.trackEvent(event, { userId: who.id, 'user-info': who.info });
  void JournifyService.instance.identifyUser(
    { email: who.email, firstName: who.user?.firstname ?? '', id: who.id, lastName: who.user?.lastname ?? '', phone: who.phone, 'user-info': who.info },
    who.id,
  );
}

/** The marketing user's profile; the channel opt-ins follow the customer's consent. */
export function marketingAttributes(who: CustomerIdentity, optIn: boolean): MarketingUserAttributes {
  return {
    email: who.email,
    phone: who.phone,
    language: AppPreferences.lang,
    locale: currentStore().code,
    firstName: who.user?.firstname ?? '',
    surname: who.user?.lastname ?? '',
    emailOptin: optIn,
    pushOptin: optIn,
    whatsappOptin: optIn,
  };
}
