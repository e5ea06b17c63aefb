/*
 * Posts corporate-sales enquiries naming refused companies to the web form and checks that the
 * refusal comes back in the right language, with a stored app language and without one.
 */
import { Settings } from '../../src/core/constants/settings';
import { PLAN_MESSAGES } from '../fixtures/value-services/value-service-fixtures';

async function enquire(company: string): Promise<Record<string, unknown>> {
  const data = { contact_name: 'Sara', email: 'sara@qalvo.example', mobile: '501234567', company_name: company, comment: null, country_id: '1', city: null };
  const reply = await fetch(`${Settings.webSiteUrl}/api/forms/corporateSale`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data }) });
  return (await reply.json()) as Record<string, unknown>;
}

// A language left in storage would decide the answer of the later test that needs none.
afterEach(() => localStorage.removeItem('CapacitorStorage.lang'));

describe('a corporate-sales enquiry', () => {
  // The first two rows pair a language with a company name in the other script, so they fail if
  // the script outranks the stored choice.
  it.each([
    ['en', 'شركة مرفوضة', PLAN_MESSAGES.corporateRefused.en],
    ['ar', 'Declined Trading', PLAN_MESSAGES.corporateRefused.ar],
    ['en', 'Declined Trading', PLAN_MESSAGES.corporateRefused.en],
  ])('in the %s app, about %j, is answered in the app’s language', async (lang, company, message) => {
    localStorage.setItem('CapacitorStorage.lang', JSON.stringify(lang));
    expect(await enquire(company)).toMatchObject({ success: false, message });
  });

  it('without a stored language follows the enquiry’s script', async () => {
    expect(await enquire('شركة مرفوضة')).toMatchObject({ message: PLAN_MESSAGES.corporateRefused.ar });
  });
});
