/*
 * Renders product selector rows through the installed content host and checks which controller
 * serves them. A row loads its view and the selector's code on demand, then takes the registered
 * selector or registers one, and asks it for the flow by id. Loading is replaced by a fixed flow,
 * so the question's heading on screen shows that the whole path ran.
 */
import { render, screen } from '@testing-library/react';
import { AppPreferences } from '../../core/controller/app-preferences';
import { cmsHost } from '../../core/cms-builder/cms-host';
import { container } from '../../core/di/container';
import { S } from '../../generated/l10n/s';
import { AnswerNode, QuestionNode } from '../data/models/selector/product-selector-model';
import { ProductSelectorController } from '../modules/product-selector/controllers/product-selector-controller';
import { installAppCmsHost } from './cms-host-bindings';

/**
 * The smallest flow a row can show: one question with one answer. The label becomes the heading
 * the tests look for.
 */
function flow(label: string) {
  const root = new QuestionNode('use', label, 'use');
  root.answers.push(new AnswerNode('work', { labelEn: 'Work', labelAr: 'عمل', captionEn: '', captionAr: '', image: '', filterEn: 'brand=HP', filterAr: 'brand=HP' }));
  return { root, title: 'Find your laptop', categoryId: '20' };
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  installAppCmsHost();
});

describe('the product selector row', () => {
  it('asks the selector already registered for its flow', async () => {
    const registered = new ProductSelectorController();
    // Spied on this one instance, so a row that made a selector of its own would not reach the
    // prepared answer.
    const loadFlow = vi.spyOn(registered, 'loadFlow').mockResolvedValue(flow('What is it for?'));
    container.put(ProductSelectorController, registered);
    render(cmsHost().productSelector('laptops'));
    // The view and the controller arrive through dynamic imports, so the heading appears only
    // after some asynchronous steps.
    expect(await screen.findByRole('heading', { name: 'What is it for?' })).toBeTruthy();
    expect(loadFlow).toHaveBeenCalledWith('laptops');
  });

  it('registers one selector for the rows when none is, and every row finds it', async () => {
    // The selector is made inside the host and cannot be reached beforehand, so the prototype is
    // spied on, which covers whichever instance appears.
    const loadFlow = vi.spyOn(ProductSelectorController.prototype, 'loadFlow').mockResolvedValue(flow('Which size?'));
    render(
      <>
        {cmsHost().productSelector('a')}
        {cmsHost().productSelector('b')}
      </>,
    );
    expect(await screen.findAllByRole('heading', { name: 'Which size?' })).toHaveLength(2);
    // The contexts hold the this value of each call. Two rows that share a selector give one
    // distinct object, and two separate selectors would give two.
    expect(new Set(loadFlow.mock.contexts).size).toBe(1);
    expect(loadFlow.mock.contexts[0]).toBe(container.existing(ProductSelectorController));
  });
});
