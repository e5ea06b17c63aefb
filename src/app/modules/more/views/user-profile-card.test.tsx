/*
 * Checks what the card shows for a given stored customer and wallet state. The first group calls
 * phoneLine directly with built records; the second writes preferences, registers a MoreController
 * and renders the card, which then finds its user and balance through the container.
 */
import { act, render, screen } from '@testing-library/react';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { S } from '../../../../generated/l10n/s';
import { UserModel } from '../../../data/models/user/user-model';
import { MoreController } from '../controllers/more-controller';
import { phoneLine, UserProfileCard } from './user-profile-card';

/**
 * The given fields are spread last, so a case can add to or replace the base record.
 */
const user = (fields: Record<string, unknown>) => UserModel.fromJson({ id: 1, firstname: 'Sara', lastname: 'Al-Harbi', ...fields });

beforeEach(() => {
  S.load({ languageCode: 'en' });
  container.reset();
});

describe('the phone line', () => {
  it.each([
    ['a ten-digit number', { mobile_number: '0501234567', isd_code: '966' }, '+966  ******4567'],
    ['a four-digit one, unmasked', { mobile_number: '4567', isd_code: '973' }, '+973  4567'],
    ['a record without a dialling code takes the store’s', { mobile_number: '51234567' }, '+965  ****4567'],
    ['no mobile number', { mobile_number: '' }, null],
  ])('%s', async (_label, fields, line) => {
    await AppPreferences.initForTest({ store_country: 'kw' });
    expect(phoneLine(user(fields))).toBe(line);
  });
});

describe('the profile card', () => {
  async function show(record: Record<string, unknown> | null) {
    // The token and the user record are written together or not at all; with null neither key
    // exists, which is the guest case.
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...(record ? { userToken: 't', user: JSON.stringify({ id: 1, firstname: 'Sara', lastname: 'Al-Harbi', ...record }) } : {}) });
    const more = new MoreController();
    // Stubbed before the controller is registered, so its start-up work can't change the wallet
    // state or balance a test sets.
    vi.spyOn(more, 'onInit').mockImplementation(() => {});
    container.put(MoreController, more);
    render(<UserProfileCard />);
    return more;
  }

  it('shows nothing for a guest', async () => {
    await show(null);
    expect(screen.queryByTestId('profile-card')).toBeNull();
  });

  it('a customer without an e-mail address shows no mail item', async () => {
    await show({ mobile_number: '501234567', isd_code: '966', email: '' });
    // toHaveTextContent collapses whitespace, so one space here matches the two that phoneLine
    // writes. Nine digits give five stars and the last four.
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+966 *****4567');
    expect(screen.queryByText('@', { exact: false })).toBeNull();
  });

  it('while the credit loads only the balance is a shimmer; then it shows with one decimal', async () => {
    const more = await show({ email: 'sara@qalvo.example' });
    act(() => (more.walletState = EventState.loading));
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(screen.getByText('Sara Al-Harbi')).toBeInTheDocument();
    act(() => {
      more.storeCreditBalance = '150.0';
      more.walletState = EventState.success;
    });
    // Leaves the currency mark open and pins only the space and the amount at the end.
    expect(screen.getByTestId('wallet-balance').textContent).toMatch(/ 150\.0$/);
  });
});
