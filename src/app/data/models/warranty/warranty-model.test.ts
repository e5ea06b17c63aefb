/*
 * Checks which warranty replies are read, which providers are left out and where a wrongly typed
 * field is reported.
 */
import { describe, expect, it } from 'vitest';
import { WarrantyModel } from './warranty-model';

/**
 * An undefined url leaves the key in the object, and the reader must count it as absent for the
 * provider to be dropped.
 */
const provider = (name: string, url: string | undefined) => ({ serv_prov_name: name, serv_prv_url: url, label: 'L' });

describe('WarrantyModel', () => {
  it('reads a warranty with only a period', () => {
    expect(WarrantyModel.fromJson({ device_prd: '12' })).toEqual(new WarrantyModel({ devicePrd: '12' }));
  });

  it('drops providers without a link or name, keeping the order', () => {
    // B has no link and the third entry no name. D stays because any link text counts, not just
    // web addresses.
    const w = WarrantyModel.fromJson({
      provider_info: [provider('A', 'https://a.example'), provider('B', undefined), { serv_prv_url: 'https://c.example' }, provider('D', 'tel:800')],
    });
    expect(w.providerInfo.map((p) => p.servProvName)).toEqual(['A', 'D']);
    expect(w.providerInfo[0]?.addressinformation).toEqual([]);
  });

  it('reads service addresses', () => {
    const w = WarrantyModel.fromJson({
      id: 4,
      provider_info: [
        {
          ...provider('A', 'https://a.example'),
          addressinformation: [{ tel_no: '800', gps_coordinate: '24.7,46.6', city: 'Riyadh', address_line_1: 'Olaya', address_line_2: 'x' }],
        },
      ],
    });
    expect(w.providerInfo[0]?.addressinformation[0]).toMatchObject({ telNo: '800', city: 'Riyadh', addressLine1: 'Olaya' });
  });

  // Each pattern is anchored to the field's path at the start of the message. Fields the model
  // does not keep, such as hotline_tel and duration_type, fail as well. The provider rows need a
  // name and a link, or the entry would be dropped before its other fields are checked.
  it.each([
    [{ device_prd: 12 }, /^device_prd:/],
    [{ id: '4' }, /^id:/],
    [{ provider_info: {} }, /^provider_info:/],
    [{ provider_info: ['x'] }, /^provider_info\[0\]:/],
    [{ provider_info: [{ ...provider('A', 'u'), hotline_tel: 800 }] }, /^provider_info\[0\]\.hotline_tel:/],
    [{ provider_info: [{ ...provider('A', 'u'), addressinformation: [{ type: 1 }] }] }, /^provider_info\[0\]\.addressinformation\[0\]\.type:/],
    [{ duration_type: 1 }, /^duration_type:/],
  ])('%j fails', (json, message) => {
    expect(() => WarrantyModel.fromJson(json)).toThrow(message);
  });
});
