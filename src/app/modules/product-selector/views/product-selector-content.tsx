/*
 * Loads a flow of questions and shows them one at a time, the answers as text cards or picture
 * tiles, with buttons to go forward and back. The component holds no answer itself: taps go to a
 * `SelectorSteps` store made once per mount, and because the component is a MobX observer, the
 * question, selection and step it reads there drive the next render. The flow comes from a
 * controller obtained asynchronously, and nothing is drawn until a flow has started.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors, BrandColors, cssColor } from '../../../../core/constants/app-colors';
import { AppButton } from '../../../../core/widgets/app-button';
import { CmsPicture } from '../../../../core/cms-builder/components/cms-picture';
import { useS } from '../../../../generated/l10n/use-s';
import type { AnswerNode } from '../../../data/models/selector/product-selector-model';
import { ProductSelectorController, SelectorSteps } from '../controllers/product-selector-controller';
import './product-selector-content.css';

const OFF_BLUE = '#586AF5';
const OFF_BLUE_TEXT = cssColor(0xff4f62f4);
/**
 * Kept as a number because it goes straight into the button's `color` prop; a colour used in a
 * `style` has to pass through `cssColor` first.
 */
const INACTIVE = 0xffdee4eb;

/**
 * The path itself points right in both cases. `back` only adds a class, so the turn to the left
 * depends on the stylesheet.
 */
function Arrow({ back = false }: { back?: boolean }) {
  return (
    <svg className={`selector__arrow${back ? ' selector__arrow--back' : ''}`} width={16} height={16} viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 8h10M9 4l4 4-4 4" />
    </svg>
  );
}

function TextAnswer({ answer, selected, onTap }: { answer: AnswerNode; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`selector-card${selected ? ' selector-card--selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      <span className="selector-card__texts">
        <span className="selector-card__label" style={{ color: selected ? OFF_BLUE_TEXT : '#353B41' }}>
          {answer.label}
        </span>
        <span className="selector-card__caption">{answer.caption}</span>
      </span>
      {selected && (
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx={12} cy={12} r={11} fill={OFF_BLUE} />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </button>
  );
}

/**
 * The picture's span stays in place when an answer has no image, since one answer with an image is
 * enough to show the whole question as tiles.
 */
function ImageAnswer({ answer, selected, onTap }: { answer: AnswerNode; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`selector-tile${selected ? ' selector-tile--selected' : ''}`} aria-pressed={selected} onClick={onTap} style={{ width: '38vw', height: '29vh' }}>
      <span className="selector-tile__picture">{answer.image !== '' && <CmsPicture image={answer.image} fit="cover" alignment="top-center" />}</span>
      <span className="selector-tile__texts">
        <span className="selector-tile__label">{answer.label}</span>
        <span className="selector-tile__caption">{answer.caption}</span>
      </span>
    </button>
  );
}

/** The guided questionnaire of a content row: one question at a time, then the matching product list. */
export const ProductSelectorContent = observer(function ProductSelectorContent({ flowId, selector }: { flowId: string; selector: () => Promise<ProductSelectorController> }) {
  const s = useS();
  const [steps] = useState(() => new SelectorSteps());
  // Runs again when `flowId` or `selector` changes. Callers should pass a stable `selector`
  // function: one created inline on each parent render would load and start the flow again each
  // time.
  useEffect(() => {
    let shown = true;
    void selector()
      .then((controller) => controller.loadFlow(flowId))
      .then((flow) => {
        // A flow that arrives after unmount, or after the props moved on to another flow, is
        // dropped, so a slow earlier load cannot replace the newer one.
        if (shown && flow) steps.start(flow);
      });
    return () => {
      shown = false;
    };
  }, [flowId, selector, steps]);
  const question = steps.question;
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!question) return null;
  // Answers are matched to this by object identity, not by id, so the store must hand back the
  // same object it was given in `select`.
  const selected = steps.selected;
  const withImages = question.answers.some((a) => a.image !== '');
  // The last step differs only in its label: `next()` is called either way, and the store decides
  // what finishing means. Without a selected answer the button is disabled and grey.
  const forward = (
    <AppButton
      key="forward"
      text={steps.forwardIsFinish ? s.viewProducts : s.next}
      height={50}
      borderRadius={12}
      enabled={selected !== null}
      // White on the brand blue stays under 4.5:1; the stronger shade reaches it.
      enabledColor={BrandColors.blueStrong}
      color={selected === null ? INACTIVE : null}
      textStyle={{ color: selected === null ? cssColor(AppColors.textGreyStrong) : '#ffffff', fontWeight: 600 }}
      trailingIcon={<Arrow />}
      onTap={() => steps.next()}
    />
  );
  return (
    <section className="selector" style={{ minHeight: '50vh', maxHeight: 'calc(100vh - 240px)' }} aria-label={question.label}>
      <h2 className="selector__question">{question.label}</h2>
      <div className={withImages ? 'selector__answers selector__answers--tiles' : 'selector__answers'}>
        {question.answers.map((a) =>
          withImages ? (
            <ImageAnswer key={a.id} answer={a} selected={a === selected} onTap={() => steps.select(a)} />
          ) : (
            <TextAnswer key={a.id} answer={a} selected={a === selected} onTap={() => steps.select(a)} />
          ),
        )}
      </div>
      <div className="selector__buttons">
        {steps.currentStep > 0 && (
          <AppButton
            text={s.back}
            height={50}
            borderRadius={12}
            color={0xffffffff}
            border={`1px solid ${OFF_BLUE}`}
            textStyle={{ color: OFF_BLUE_TEXT, fontWeight: 600 }}
            icon={<Arrow back />}
            onTap={() => steps.back()}
          />
        )}
        {forward}
      </div>
    </section>
  );
});

export default ProductSelectorContent;
