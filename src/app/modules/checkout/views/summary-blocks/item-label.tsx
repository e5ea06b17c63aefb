import './summary-blocks.css';

/** The small grey label of an item's SKU or option; nothing for an empty text. */
export function ItemLabel({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <span className="item-label" title={text}>
      {text}
    </span>
  );
}
