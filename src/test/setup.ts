import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../../mocks/node';
import { loadMessages } from '../generated/intl/messages-all';

// The app fetches a language's texts before showing them; tests have both at hand.
await loadMessages('en');
await loadMessages('ar');

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
