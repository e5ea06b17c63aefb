import { createRoot } from 'react-dom/client';
import { Settings } from './core/constants/settings';
import { AppPreferences } from './core/controller/app-preferences';

async function main(): Promise<void> {
  if (Settings.useDemoBackend) {
    const { startDemoBackend } = await import('../mocks/browser');
    await startDemoBackend();
  }
  await AppPreferences.init();
  document.documentElement.lang = AppPreferences.lang;
  document.documentElement.dir = AppPreferences.lang === 'ar' ? 'rtl' : 'ltr';
  history.replaceState(null, '', '/splash');
  createRoot(document.getElementById('root')!).render(<div>Qalvo</div>);
}

void main();
