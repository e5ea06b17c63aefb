/*
 * Plays the account API: sign-in, one-time codes, registration, profile, consents, saved cards,
 * store credit, promotions and reviews. Codes link several steps: "/sms/generateOTP" records an id
 * with its target, "/sms/verifyOTP" marks it accepted, and the sign-ins and the profile save then
 * rely on that record. Endpoints for a signed-in customer find the account through sessionCustomer
 * and answer with a sign-in message when there is none. Customers and their profile state live in
 * the fixtures; the code maps live here.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { signInCart } from '../fixtures/cart/demo-cart';
import { demoFails } from '../fixtures/general/demo-failures';
import { API, bodyOf, failure, ok, say, storeOf, type Json } from '../fixtures/general/demo-http';
import {
  companyRegistrationOf,
  consentOf,
  customerByUsername,
  customerReviewsOf,
  DEMO_CUSTOMERS,
  DEMO_OTP,
  FIXED_CUSTOMERS,
  KNOWN_VAT_NUMBER,
  redeemCoupon,
  savePreferenceOf,
  sessionCustomer,
  signedInData,
  storeCreditHistoryOf,
  studentPromotionsOf,
  type DemoCustomer,
} from '../fixtures/user/customers';
import {
  cardsOf,
  consentsOf,
  convertToBusinessOf,
  deleteCardOf,
  holderOf,
  makeDefaultCardOf,
  meetsPasswordRules,
  passwordOf,
  saveConsentsOf,
  setPasswordOf,
  updateProfileOf,
} from '../fixtures/user/profile-state';

/**
 * Turns a body field of unknown type into text. Null and undefined become an empty string and the
 * number 966 becomes "966", so callers can trim and compare without checking types first.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Both endpoints that send codes raise this before using it, so the first id is 71001 and no id
 * repeats until the page is reloaded.
 */
let nextOtpId = 71000;
const FIRST_REGISTERED_ID = 5100;

/** A mobile number as the demo compares them: digits only, without leading zeros. */
const nationalDigits = (mobile: string): string => mobile.replace(/\D/g, '').replace(/^0+/, '');

/** Who a one-time code went to: "email:<address>" or "mobile:<number>". */
function codeTarget(body: Json): string {
  // An e-mail wins when both contacts are present. "0501234567" gives "mobile:501234567", the same
  // target as "501234567", so a leading zero does not stop a code from matching.
  const email = text(body.email).trim().toLowerCase();
  return email ? `email:${email}` : `mobile:${nationalDigits(text(body.mobile_number))}`;
}

// Codes the demo has sent (id → target) and those accepted by "/sms/verifyOTP"; they live until the page is reloaded.
const issuedCodes = new Map<number, string>();
/**
 * Keeps the target and not just a yes, so a reader can tell which number or address the code
 * proves.
 */
const acceptedCodes = new Map<number, string>();

// The dial code each accepted mobile code was sent under: the number signs in with it.
const acceptedDialCodes = new Map<number, string>();

/** The number an accepted mobile code id verified, or none. */
function verifiedNumberOf(id: unknown): string | null {
  // A missing id becomes NaN, which is not in the map, and a code accepted for an e-mail has the
  // wrong prefix; both give null.
  const target = acceptedCodes.get(Number(id));
  return target?.startsWith('mobile:') ? target.slice('mobile:'.length) : null;
}

/** Always refused by the code service, so the refusal can be seen. */
const RATE_LIMITED_NUMBER = '500000000';

/**
 * An account whose number is missing or unverified signs in only with the id
 * of an accepted mobile code (and, when given, the number it was sent to);
 * it then signs in with that number. Null: the login goes on as usual.
 */
function mobileCheck(customer: DemoCustomer, language: string, otpId: unknown, mobileNumber?: unknown): { refusal: Response } | { customer: DemoCustomer } | null {
  // Accounts without a mobileState need no code, and the login goes on with the stored customer.
  if (!customer.mobileState) return null;
  const verified = verifiedNumberOf(otpId);
  // An undefined number means the caller does not compare it. The "/user/login-by-otp" handler
  // passes an empty text for a missing number, so there it is compared and not skipped.
  if (verified !== null && (mobileNumber === undefined || nationalDigits(text(mobileNumber)) === verified)) {
    // Builds a copy, so the stored account keeps its mobileState and the next sign-in needs an
    // accepted code again. With || an empty dial code falls through as well: "971" is used when it
    // was sent, otherwise the account's own, otherwise "966".
    return { customer: { ...customer, mobile: verified, isd: acceptedDialCodes.get(Number(otpId)) || customer.isd || '966' } };
  }
  if (customer.mobileState === 'missing') {
    return { refusal: failure(say(language, 'Please add a mobile number to your account.', 'يرجى إضافة رقم جوال إلى حسابك.'), { type: 'CUSTOMER_EMPTY_MOBILE_NUMBER' }) };
  }
  // The stored number goes back with its dial code, "966" as "+966", so the caller has what it
  // needs to request a code for it.
  return {
    refusal: failure(say(language, 'Please verify your mobile number.', 'يرجى التحقق من رقم جوالك.'), {
      type: 'COMMERCE_CUSTOMER_UNVERIFIED_OTP',
      data: { isd_code: `+${customer.isd}`, mobile_number: customer.mobile },
    }),
  };
}

const NO_ACCOUNT_EN = "We couldn't find an account with these details. Demo accounts: sara@qalvo.example (0501234567) and omar@business.qalvo.example (0551112233).";
const NO_ACCOUNT_AR = 'لم نتمكن من العثور على حساب بهذه البيانات. حسابات التجربة: sara@qalvo.example (0501234567) و omar@business.qalvo.example (0551112233).';

function noAccount(language: string) {
  return failure(say(language, NO_ACCOUNT_EN, NO_ACCOUNT_AR), { type: 'COMMERCE_CUSTOMER_USERNAME_DOES_NOT_EXIST' });
}

function locked(language: string) {
  return failure(say(language, 'This account is locked. Please contact customer care.', 'هذا الحساب مقفل. يرجى التواصل مع خدمة العملاء.'), { type: 'COMMERCE_CUSTOMER_LOGIN_USER_LOCKED' });
}

/** The sign-in answer: the guest cart goes into the account's own cart, whose id the answer carries. */
function signedIn(customer: DemoCustomer, language: string, guestCartId: unknown) {
  // The cart is settled before the answer is built. quote_id follows the spread, so the id
  // returned by signInCart replaces one that signedInData may hold.
  const cart = signInCart(customer.quoteId, customer.cartSkus, guestCartId);
  return ok({ ...signedInData(customer, language), quote_id: Number(cart.quoteId) }, say(language, `Welcome back, ${customer.firstname}!`, `مرحباً بعودتك، ${customer.firstname}!`), {
    type: 'COMMERCE_CUSTOMER_LOGIN_SUCCESS',
  });
}

function signedOut(language: string) {
  return failure(say(language, 'Please sign in to continue.', 'يرجى تسجيل الدخول للمتابعة.'));
}

export const handlers: RequestHandler[] = [
  http.post(`${API}/user/login-v2`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const body = await bodyOf(request);
    const customer = customerByUsername(text(body.username));
    // The checks run in a fixed order: account, lock, password, mobile. The first that fails
    // decides the answer and its type.
    if (!customer) return noAccount(language);
    // The lock comes before the password, so a locked account gets the locked answer whatever
    // password was typed.
    if (customer.locked) return locked(language);
    // Asks the profile state for the password, so one changed by the profile save counts from the
    // next sign-in.
    if (text(body.password) !== passwordOf(customer)) {
      return failure(say(language, 'Invalid login or password. (Demo password: Demo@1234)', 'بيانات الدخول أو كلمة المرور غير صحيحة. (كلمة مرور التجربة: Demo@1234)'), {
        type: 'COMMERCE_CUSTOMER_INVALID_LOGIN',
      });
    }
    // Comes after the password check, so a request for a mobile number or code is shown only to
    // someone who gave the right password. No number is passed, so the id of the accepted code
    // decides alone.
    const check = mobileCheck(customer, language, body.otp_id);
    if (check && 'refusal' in check) return check.refusal;
    // check is null for an ordinary account, which then signs in with its stored data; otherwise
    // the copy with the verified number is used.
    return signedIn(check?.customer ?? customer, language, body.masked_cart_id);
  }),

  http.post(`${API}/user/validate-login-post`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const customer = customerByUsername(text((await bodyOf(request)).username));
    if (!customer) return noAccount(language);
    if (customer.locked) return locked(language);
    // Shows the last three digits: "501234567" becomes "******567". An account without a number
    // shows its e-mail instead.
    const to = customer.mobile ? `******${customer.mobile.slice(-3)}` : customer.email;
    // This id is not entered in issuedCodes, so "/sms/verifyOTP" would refuse it.
    return ok({ otp_id: ++nextOtpId }, say(language, `The OTP has been sent to ${to}. (Demo code: ${DEMO_OTP})`, `تم إرسال رمز التحقق إلى ${to}. (رمز التجربة: ${DEMO_OTP})`));
  }),

  http.post(`${API}/user/login-by-otp`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const body = await bodyOf(request);
    const customer = customerByUsername(text(body.username));
    if (!customer) return noAccount(language);
    if (customer.locked) return locked(language);
    if (text(body.otp_text) !== DEMO_OTP) {
      return failure(say(language, `Invalid OTP. Please try again. (Demo code: ${DEMO_OTP})`, `رمز التحقق غير صحيح. حاول مرة أخرى. (رمز التجربة: ${DEMO_OTP})`), {
        type: 'COMMERCE_CUSTOMER_INVALID_OTP',
      });
    }
    // mobile_otp_id belongs to the code for the added mobile number and is separate from otp_text,
    // the sign-in code checked above.
    const check = mobileCheck(customer, language, body.mobile_otp_id, body.mobile_number ?? '');
    if (check && 'refusal' in check) return check.refusal;
    return signedIn(check?.customer ?? customer, language, body.masked_cart_id);
  }),

  http.get(`${API}/user/logout`, ({ params }) => ok(null, say(storeOf(params.store).language, 'You have been signed out.', 'تم تسجيل خروجك.'))),

  http.post(`${API}/user/reset-user-password`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const customer = customerByUsername(text((await bodyOf(request)).username));
    // The backend names the typed identifier as "%value"; the app fills it in.
    if (!customer) return failure(say(language, 'No account found for %value.', 'لا يوجد حساب مسجل لـ %value.'));
    return ok(null, say(language, 'A link to reset your password has been sent to your e-mail.', 'تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني.'));
  }),

  http.post(`${API}/user/validate-mobile`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const body = await bodyOf(request);
    // The lookup is turned round here: finding a customer is the failure, because the number has
    // to be free.
    if (customerByUsername(text(body.mobile_number))) {
      return failure(say(language, 'This mobile number is already registered.', 'رقم الجوال هذا مسجل مسبقاً.'), { type: 'COMMERCE_CUSTOMER_MOBILE_NUMBER_ALREADY_EXIST' });
    }
    return ok(null, '', { type: 'COMMERCE_CUSTOMER_MOBILE_NUMBER_VALID' });
  }),

  http.post(`${API}/sms/generateOTP`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const body = await bodyOf(request);
    const email = text(body.email);
    const mobile = text(body.mobile_number);
    // Compares the national digits, so "0500000000" is refused like "500000000". A request with an
    // e-mail skips this check.
    if (!email && nationalDigits(mobile) === RATE_LIMITED_NUMBER) {
      return failure(say(language, 'Too many requests. Please try again in a few minutes.', 'طلبات كثيرة. يرجى المحاولة بعد بضع دقائق.'));
    }
    // The number is tested as typed, with 7 to 10 digits and nothing else: "0501234567" passes,
    // while "+966501234567" fails on the plus sign and the length.
    const valid = email ? /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) : /^[0-9]{7,10}$/.test(mobile);
    if (!valid) return failure(say(language, 'Invalid mobile number or e-mail. Please check and try again.', 'رقم الجوال أو البريد الإلكتروني غير صحيح. يرجى التحقق والمحاولة مرة أخرى.'));
    const id = ++nextOtpId;
    // Recorded only after the checks above, so a refused request leaves no id that could be
    // accepted later.
    issuedCodes.set(id, codeTarget(body));
    return ok({ otp_id: id }, say(language, `The OTP has been sent successfully. (Demo code: ${DEMO_OTP})`, `تم إرسال رمز التحقق بنجاح. (رمز التجربة: ${DEMO_OTP})`));
  }),

  http.post(`${API}/sms/verifyOTP`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const body = await bodyOf(request);
    // The map is keyed by numbers, so an id sent as the text "71001" has to be converted to be
    // found. An unknown id gives undefined, which equals no target and is refused below.
    const id = Number(body.otp_id);
    // Only a code the demo sent, checked for the number or e-mail it went to.
    if (text(body.otp_text) !== DEMO_OTP || issuedCodes.get(id) !== codeTarget(body)) {
      return failure(say(language, 'Invalid OTP. Please try again.', 'رمز التحقق غير صحيح. حاول مرة أخرى.'), { type: 'COMMERCE_VERIFY_OTP_INVALID_MOBILE_OR_EMAIL' });
    }
    acceptedCodes.set(id, codeTarget(body));
    // Stored without the plus sign, "+971" as "971", because mobileCheck copies it straight into
    // isd. Codes for an e-mail have no dial code to keep.
    if (!text(body.email)) acceptedDialCodes.set(id, text(body.mobile_code).replace(/^\+/, ''));
    return ok(null, say(language, 'Verified successfully.', 'تم التحقق بنجاح.'));
  }),

  // The e-mail service's own answer travels as text inside "data".
  http.post(`${API}/user/validateEmailFromNeutinoAPI`, async ({ request }) => {
    const email = text((await bodyOf(request)).email).toLowerCase();
    const verified = !/(@invalid\.example$|^fake)/.test(email);
    return ok(JSON.stringify({ valid: verified, verified, 'is-disposable': false }));
  }),

  http.post(`${API}/user/create-v2`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const body = await bodyOf(request);
    // Either contact being known is enough to refuse, and this runs before anything is stored.
    if (customerByUsername(text(body.email)) || customerByUsername(text(body.mobile))) {
      return failure(say(language, 'An account with this e-mail or mobile number already exists.', 'يوجد حساب مسجل بهذا البريد الإلكتروني أو رقم الجوال.'));
    }
    // The accounts beyond the fixed ones are those registered so far, so the first gets 5100 and
    // the next 5101. Ids stay unique as long as nothing is removed from DEMO_CUSTOMERS. The cart
    // number follows from the id: 875000 + 5100 is 880100.
    const id = FIRST_REGISTERED_ID + (DEMO_CUSTOMERS.length - FIXED_CUSTOMERS);
    const customer: DemoCustomer = {
      id,
      email: text(body.email).trim().toLowerCase(),
      mobile: nationalDigits(text(body.mobile)),
      isd: text(body.isd_code).replace(/^\+/, ''),
      firstname: text(body.firstname),
      lastname: text(body.lastname),
      business: body.company !== undefined,
      quoteId: 875000 + id,
      cartSkus: [],
      marketingConsent: body.subscribe === true,
    };
    // The new account signs in again until the page is reloaded.
    DEMO_CUSTOMERS.push(customer);
    // The new account's own empty cart; the app moves the guest's lines into it.
    const cart = signInCart(customer.quoteId, [], null);
    // The answer has the same shape as a sign-in, so the new customer is signed in without a
    // second request.
    return ok({ ...signedInData(customer, language), quote_id: Number(cart.quoteId) }, say(language, 'Your account has been created.', 'تم إنشاء حسابك.'), {
      type: 'COMMERCE_CUSTOMER_REGISTRATION_SUCCESS',
    });
  }),

  http.get(`${API}/cmspage/companyRegistration`, ({ params }) => ok(companyRegistrationOf(storeOf(params.store).language))),

  http.get(`${API}/user/validateVatCRNumber`, ({ request, params }) => {
    const { language } = storeOf(params.store);
    const id = new URL(request.url).searchParams.get('id');
    // Query values are text, so the known number is converted for the comparison. An unregistered
    // number is still a successful answer, with valid set to false.
    if (id === String(KNOWN_VAT_NUMBER)) return ok({ valid: true, companyName: say(language, 'Qalvo Trading Company', 'شركة قالفو للتجارة') }, '');
    return ok({ valid: false, companyName: '' }, say(language, 'This VAT number is not registered.', 'هذا الرقم الضريبي غير مسجل.'));
  }),

  http.post(`${API}/myaccount/updateProfile-v2`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const customer = sessionCustomer(request);
    if (!customer) return signedOut(language);
    if (demoFails('profile-update')) return failure(say(language, 'Your profile could not be updated. Please try again.', 'تعذر تحديث ملفك الشخصي. يرجى المحاولة مرة أخرى.'));
    // From here on all the checks come before the first write, so a refused save leaves name,
    // contacts and password as they were.
    const body = await bodyOf(request);
    const newPassword = text(body.newPassword);
    // The current password matters only when a new one is given; a change of name or contact with
    // an empty newPassword skips both password checks.
    if (newPassword !== '' && text(body.currentPassword) !== passwordOf(customer)) {
      return failure(say(language, 'The current password is incorrect.', 'كلمة المرور الحالية غير صحيحة.'));
    }
    if (newPassword !== '' && !meetsPasswordRules(newPassword)) {
      return failure(
        say(
          language,
          'The new password needs at least 8 characters, an upper-case and a lower-case letter, a number and a special character.',
          'تحتاج كلمة المرور الجديدة إلى ٨ أحرف على الأقل، وحرف كبير وحرف صغير ورقم ورمز خاص.',
        ),
      );
    }
    // A changed contact is judged by what the account holds, whatever the flags say: it needs a
    // code accepted for that very number or address, and no other account may hold it.
    const email = text(body.email).trim().toLowerCase();
    // Brought to the same form as in codeTarget, so a typed "0509990001" matches a code accepted
    // as "mobile:509990001". The account's own number must be stored in that form too, or an
    // unchanged number would look changed.
    const mobile = nationalDigits(text(body.mobile_number));
    // Collects the targets, so what counts is that some code was accepted for this contact since
    // the page was loaded; the otpId in the body is not read.
    const verified = new Set(acceptedCodes.values());
    // An empty or unchanged address needs no code. The typed one was lower-cased above, so a
    // difference in case alone is no change.
    if (email !== '' && email !== customer.email) {
      // Comes before the code check, so an address held by another account is refused with this
      // message even when a code was accepted for it.
      if (holderOf(customer, { email })) return failure(say(language, 'This e-mail is already used by another account.', 'هذا البريد الإلكتروني مستخدم في حساب آخر.'));
      if (!verified.has(`email:${email}`)) return failure(say(language, 'Please verify the new e-mail address first.', 'يرجى التحقق من البريد الإلكتروني الجديد أولاً.'));
    }
    if (mobile !== '' && mobile !== customer.mobile) {
      if (holderOf(customer, { mobile })) return failure(say(language, 'This mobile number is already used by another account.', 'رقم الجوال هذا مستخدم في حساب آخر.'));
      if (!verified.has(`mobile:${mobile}`)) return failure(say(language, 'Please verify the new mobile number first.', 'يرجى التحقق من رقم الجوال الجديد أولاً.'));
    }
    // The first write. E-mail and mobile are passed in the normalised form that was just checked,
    // not as typed.
    updateProfileOf(customer, { firstname: text(body.firstname), lastname: text(body.lastname), email, mobile, isd: text(body.isd_code) });
    if (newPassword !== '') setPasswordOf(customer, newPassword);
    // Read from the customer after the update, so the answer carries the stored values and not the
    // text that was sent.
    return ok(
      { firstname: customer.firstname, lastname: customer.lastname, email: customer.email, mobile_number: customer.mobile, isd_code: customer.isd },
      say(language, 'Your profile has been updated.', 'تم تحديث ملفك الشخصي.'),
    );
  }),

  http.post(`${API}/user/convertCustomerAccount-v2`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const customer = sessionCustomer(request);
    if (!customer) return signedOut(language);
    const body = await bodyOf(request);
    // Exactly ten digits are needed; text() lets the number arrive as a JSON number or as text.
    if (!/^[0-9]{10}$/.test(text(body.cr_no))) return failure(say(language, 'The CR number has 10 digits.', 'رقم السجل التجاري من ١٠ أرقام.'));
    convertToBusinessOf(customer);
    return ok(null, say(language, 'Your account is now a business account.', 'أصبح حسابك حساب أعمال.'));
  }),

  http.post(`${API}/myaccount/newsletterUnification`, ({ request, params }) => {
    const customer = sessionCustomer(request);
    if (!customer) return signedOut(storeOf(params.store).language);
    // Tested after the session, so a signed-out caller gets the sign-in message and not the
    // simulated outage.
    if (demoFails('consents')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    return ok(consentOf(customer, consentsOf(customer)));
  }),

  http.post(`${API}/myaccount/newsletterUnificationUpsert`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const customer = sessionCustomer(request);
    if (!customer) return signedOut(language);
    const body = await bodyOf(request);
    // Anything other than true is saved as false, so a field left out of the request withdraws
    // that consent.
    saveConsentsOf(customer, { personalized: body.personalized === true, adv: body.adv === true });
    return ok(null, say(language, 'Your preferences have been saved.', 'تم حفظ تفضيلاتك.'));
  }),

  http.post(`${API}/user/shopping-preference`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    if (!sessionCustomer(request)) return signedOut(language);
    const preference = (await bodyOf(request)).shopping_preference;
    const customer = sessionCustomer(request);
    // typeof also gives "object" for arrays and null, hence the separate tests; only a real object
    // reaches savePreferenceOf.
    if (customer && preference && typeof preference === 'object' && !Array.isArray(preference)) savePreferenceOf(customer, preference as Json);
    // JSON drops undefined fields, so a missing preference is turned into null to keep data in the
    // answer.
    return ok(preference ?? null, say(language, 'Your delivery preference has been saved.', 'تم حفظ تفضيل التوصيل.'));
  }),

  http.post(`${API}/myaccount/savedPayments-post`, ({ request, params }) => {
    const customer = sessionCustomer(request);
    // The simulated outage needs a signed-in customer; without one the answer is the sign-in
    // message.
    if (customer && demoFails('saved-payments')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    return customer ? ok(cardsOf(customer)) : signedOut(storeOf(params.store).language);
  }),

  http.post(`${API}/myaccount/makeDefaultPayment`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const customer = sessionCustomer(request);
    if (!customer) return signedOut(language);
    // The id is nested, as in { paymentId: { paymentId: 12 } }. When the outer field is missing,
    // the ?. below gives undefined and the request ends as card not found.
    const payment = (await bodyOf(request)).paymentId as Record<string, unknown> | undefined;
    // The type test comes first, so makeDefaultCardOf is called only with a number. The call does
    // the change itself, and a false result means there was no such card.
    if (typeof payment?.paymentId !== 'number' || !makeDefaultCardOf(customer, payment.paymentId)) return failure(say(language, 'Card not found.', 'البطاقة غير موجودة.'));
    return ok(null, say(language, 'Your default card has been updated.', 'تم تحديث البطاقة الافتراضية.'));
  }),

  http.post(`${API}/myaccount/deleteSavedPayment`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const customer = sessionCustomer(request);
    if (!customer) return signedOut(language);
    const payment = (await bodyOf(request)).paymentId as Record<string, unknown> | undefined;
    // The removal happens inside this condition, so the success message below is reached only
    // after deleteCardOf has reported true.
    if (typeof payment?.paymentId !== 'number' || !deleteCardOf(customer, payment.paymentId)) return failure(say(language, 'Card not found.', 'البطاقة غير موجودة.'));
    return ok(null, say(language, 'The card has been removed.', 'تمت إزالة البطاقة.'));
  }),

  http.get(`${API}/storecredit/storeCreditHistory`, ({ request, params }) => {
    const { country, language } = storeOf(params.store);
    // The simulated outage is tested before the session here, so it shows for signed-out requests
    // as well.
    if (demoFails('store-credit')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const customer = sessionCustomer(request);
    return customer ? ok(storeCreditHistoryOf(country, language, customer, request.headers.get('currenttoken'))) : signedOut(language);
  }),

  http.post(`${API}/storecredit/createRefundRequest`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    if (!sessionCustomer(request)) return signedOut(language);
    // Checks that some historyId was sent and stores nothing, so the same request can be repeated
    // with the same answer.
    if (!text((await bodyOf(request)).historyId)) return failure(say(language, 'Refund request not found.', 'طلب الاسترداد غير موجود.'));
    return ok(null, say(language, 'Your refund request has been submitted.', 'تم إرسال طلب الاسترداد.'));
  }),

  http.post(`${API}/storecredit/redeemCoupon`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const customer = sessionCustomer(request);
    if (!customer) return signedOut(language);
    // Trimmed and upper-cased, so " gift50 " is looked up as "GIFT50"; the codes known to
    // redeemCoupon have to be upper-case.
    const code = text((await bodyOf(request)).code).trim().toUpperCase();
    // Called once, in the switch head, because the call itself redeems the coupon. Any result
    // other than the two named ones is answered as an invalid code.
    switch (redeemCoupon(customer, code)) {
      case 'redeemed':
        return ok(null, say(language, 'The coupon has been added to your store credit.', 'تمت إضافة القسيمة إلى رصيدك.'));
      case 'used':
        return failure(say(language, 'This coupon has already been used.', 'تم استخدام هذه القسيمة من قبل.'));
      default:
        return failure(say(language, 'This coupon code is not valid.', 'رمز القسيمة غير صالح.'));
    }
  }),

  http.get(`${API}/myaccount/activePromotions`, ({ params }) => {
    const { country, language } = storeOf(params.store);
    // Bahrain runs no student promotion at the moment: the page shows only the message.
    if (country === 'bh') return ok({ result: { items: [] }, message: say(language, 'There are no student promotions at the moment.', 'لا توجد عروض للطلاب حاليًا.') });
    // The items depend on the country alone, while the message follows the language.
    return ok({ result: { items: studentPromotionsOf(country) }, message: say(language, 'Apply with your student ID.', 'قدّم باستخدام بطاقتك الجامعية.') });
  }),

  http.post(`${API}/myaccount/applyApplicantPromotion`, async ({ request, params }) => {
    const { language } = storeOf(params.store);
    const body = await bodyOf(request);
    // The strict comparison matches the number 0, which stands for no choice here, as the message
    // shows.
    if (body.promo_id === 0) {
      const message = say(language, 'Please choose a promotion.', 'يرجى اختيار العرض.');
      // The message is given twice, at the top level and inside data, and the refusal below has
      // the same shape.
      return HttpResponse.json({ success: false, message, data: { message } });
    }
    // A student ID starting "000" cannot be verified.
    if (String(body.applicant_id ?? '').startsWith('000')) {
      const message = say(language, 'This student ID could not be verified.', 'تعذر التحقق من رقم الطالب هذا.');
      return HttpResponse.json({ success: false, message, data: { message } });
    }
    return ok({ message: say(language, 'Your application has been received. We will review it within 2 business days.', 'تم استلام طلبك. سنراجعه خلال يومي عمل.') });
  }),

  http.post(`${API}/review/getCustomerReviews`, ({ request, params }) => {
    const { country, language } = storeOf(params.store);
    const customer = sessionCustomer(request);
    // Tested before the session is judged, so the 503 appears whether or not a customer is signed
    // in.
    if (demoFails('customer-reviews')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    return customer ? ok(customerReviewsOf(customer, country)) : signedOut(language);
  }),
];
