import { createRoot } from 'react-dom/client';

// The start-up benchmark's yardstick: React 19 drawing one page, nothing else,
// in the app's page markup so the benchmark finds both the same way.
function Page() {
  return (
    <section data-route="/bare">
      <main>
        <h1>Bare React page</h1>
        <p data-testid="route-name">/bare</p>
      </main>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
