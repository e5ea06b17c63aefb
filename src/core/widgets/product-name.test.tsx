/*
 * Renders product names with and without `bare` and compares the exact markup, so a changed tag,
 * class or space fails the row.
 */
import { render } from '@testing-library/react';
import { ProductName } from './product-name';

const drawn = (name: string, bare = false) => {
  const { container } = render(
    <span>
      <ProductName name={name} bare={bare} />
    </span>,
  );
  // The first element is the wrapping span, so its innerHTML is just what ProductName drew, even
  // when that is plain text with no element to query.
  return container.firstElementChild!.innerHTML;
};

it.each([
  ['سماعات سوني لاسلكية WH-1000XM5 أسود', false, 'سماعات سوني لاسلكية <bdi dir="ltr"><span class="product-name__model">WH-1000XM5</span></bdi> أسود'],
  ['سامسونج Galaxy S24 Ultra', true, 'سامسونج <bdi dir="ltr">Galaxy S24 Ultra</bdi>'],
  ['Sony WH-1000XM5 Black', false, '<bdi dir="ltr">Sony <span class="product-name__model">WH-1000XM5</span> Black</bdi>'],
  // A box of its own direction draws a name of one direction as it is.
  ['Sony WH-1000XM5 Black', true, 'Sony WH-1000XM5 Black'],
  ['ابل ايفون 15 سعة 128 جيجابايت', false, 'ابل ايفون 15 سعة 128 جيجابايت'],
])('%j (bare %s) is drawn %s', (name, bare, html) => {
  expect(drawn(name, bare)).toBe(html);
});
