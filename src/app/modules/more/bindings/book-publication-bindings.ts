import { container } from '../../../../core/di/container';
import { BookPublicationController } from '../controllers/book-publication-controller';

/** "/shopping_guide": a new controller for every opening, gone with the route. */
export const BookPublicationBindings = {
  dependencies(): void {
    container.put(BookPublicationController, new BookPublicationController());
  },
};
