import { createRoot } from 'react-dom/client';

// The start-up benchmark's yardstick: React 19 drawing one page, nothing else.
function Page() {
  return (
    <main data-route="/bare">
      <h1>Bare React page</h1>
      <p data-testid="route-name">/bare</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
