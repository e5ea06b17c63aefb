import { latinRuns } from '../utils/latin-runs';
import './product-name.css';

// A Latin word with a hyphen inside ("WH-1000XM5"): a model number, never broken at its hyphen.
const HYPHENATED = /^[^\s-]+(?:-[^\s-]+)+$/;

/** A run of Latin words, left to right, each hyphenated word kept on one line. */
function LatinRun({ text }: { text: string }) {
  const words = text.split(/(\s+)/);
  if (!words.some((w) => HYPHENATED.test(w))) return <bdi dir="ltr">{text}</bdi>;
  return (
    <bdi dir="ltr">
      {words.map((word, i) =>
        HYPHENATED.test(word) ? (
          <span key={i} className="product-name__model">
            {word}
          </span>
        ) : (
          word
        ),
      )}
    </bdi>
  );
}

/**
 * A product's name as the catalogue writes it, each run of Latin words (a
 * brand, a model such as "WH-1000XM5") isolated left to right and a model
 * never broken at its hyphen: an Arabic name cut with an ellipsis or broken
 * across lines keeps the model whole and in order, and a wholly Latin name
 * keeps its own direction on an Arabic page. In a box that takes its
 * direction from its text (`dir="auto"`), `bare` leaves a name of one
 * direction as plain text: the box isolates it already.
 */
export function ProductName({ name, bare = false }: { name: string | null | undefined; bare?: boolean }) {
  const runs = latinRuns(name ?? '');
  if (runs.length === 1 && (bare || !runs[0]!.latin)) return <>{runs[0]!.text}</>;
  return <>{runs.map((run, i) => (run.latin ? <LatinRun key={i} text={run.text} /> : run.text))}</>;
}
