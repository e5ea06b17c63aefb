import { shownText } from '../utils/typed-text';

export interface IsolatedTextProps {
  text: string | null | undefined;
  className?: string;
}

/**
 * Text someone typed (a name, an address, a review, a note), drawn in the
 * order typed and isolated from the text beside it: its direction is its
 * own, and an override it carries is left out of the drawing.
 */
export function IsolatedText({ text, className }: IsolatedTextProps) {
  return (
    <bdi dir="auto" className={className}>
      {shownText(text)}
    </bdi>
  );
}
