import { describe, expect, it } from 'vitest';
import { QalvoCorporateModel } from './qalvo-corporate-model';

describe('QalvoCorporateModel', () => {
  it('sends an empty form as seven nulls under "data"', () => {
    const json = new QalvoCorporateModel().toJson();
    expect(Object.keys(json)).toEqual(['data']);
    expect(json.data).toEqual({ contact_name: null, email: null, mobile: null, company_name: null, comment: null, country_id: null, city: null });
  });

  it('sends the filled fields in order and leaves the mobile country out', () => {
    const form = new QalvoCorporateModel();
    Object.assign(form, { contactName: 'Sara', email: 's@example.com', mobileCountry: 'SA', mobile: '500000000', companyName: 'ACME', countryId: '1', city: 'Riyadh', comment: 'Laptops' });
    const data = form.toJson().data as Record<string, unknown>;
    expect(Object.entries(data)).toEqual([
      ['contact_name', 'Sara'],
      ['email', 's@example.com'],
      ['mobile', '500000000'],
      ['company_name', 'ACME'],
      ['comment', 'Laptops'],
      ['country_id', '1'],
      ['city', 'Riyadh'],
    ]);
  });
});
