/*
 * Checks through fetch that the discount card replies depend on the session token sent. Card
 * states and carts are reset before each test, post sends the token in the currenttoken header,
 * and cardOnCart reads the card number back from the shipping information of a new cart.
 */
import { AppConstants } from '../../src/core/constants/app-constants';
import { addLines, createCart, resetDemoCarts } from '../fixtures/cart/demo-cart';
import { DEMO_CARD_NUMBER, resetCardStates } from '../fixtures/discount-card/discount-card-fixtures';

type Reply = Record<string, unknown>;

/**
 * Gives back the JSON body whatever the HTTP status, so a refusal is seen in its success field.
 */
async function post(path: string, token: string | null, body: unknown = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.currenttoken = token;
  const reply = await fetch(`${AppConstants.domainUrl}/api/v2/sa_en${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await reply.json()) as Reply;
}

const SARA = 'demo-session-5001';
const OMAR = 'demo-session-5002';

/**
 * Builds a new cart on each call, so a card found there cannot be left over from an earlier call.
 */
async function cardOnCart(token: string): Promise<unknown> {
  const cart = createCart();
  addLines(cart, [{ sku: 'CAS-FX991', qty: 1 }], {});
  const reply = await post('/cart/shipping-information', token, { cartId: cart.maskedId, addressInformation: {} });
  const result = (reply.data as Reply).result as Reply;
  return (result.extension_attributes as Reply).discount_card_number;
}

beforeEach(() => {
  resetCardStates();
  resetDemoCarts();
});

describe('the discount card of each demo account', () => {
  it.each([
    [SARA, 'COMMERCE_DISCOUNT_CARD_APP_ALREADY_EXIST'],
    [OMAR, 'DISCOUNT_CARD_CHECK_STATUS_SHOW_APP'],
    ['demo-session-5041', 'DISCOUNT_CARD_CHECK_STATUS_SHOW_APP'],
    ['a-token-the-demo-never-gave', 'DISCOUNT_CARD_CHECK_STATUS_SHOW_APP'],
  ])('%s signs in to the status %s', async (token, type) => {
    expect((await post('/discountcard/checkCardStatus-post', token)).type).toBe(type);
  });

  it('only Sara\'s card is linked and on her cart; another account has none until it links one, in its own name', async () => {
    expect(((await post('/discountcard/discountCardDetails', SARA)).data as Reply | undefined) !== undefined).toBe(true);
    // The order counts: these refusals hold only until the link request below changes this
    // account's state.
    expect((await post('/discountcard/discountCardDetails', OMAR)).success).toBe(false);
    expect(await cardOnCart(SARA)).toBe(DEMO_CARD_NUMBER);
    expect(await cardOnCart(OMAR)).toBeNull();
    // No cartId is sent, so the handler links the card to the account instead of to a cart.
    expect((await post('/discountcard/linkDiscountCard', OMAR, { discount_card_number: DEMO_CARD_NUMBER, card_mobile_number: '551112233' })).success).toBe(true);
    const details = (await post('/discountcard/discountCardDetails', OMAR)).data as Reply;
    expect((details.discount_card as Reply).name_on_card).toBe('OMAR AL-QAHTANI');
  });
});
