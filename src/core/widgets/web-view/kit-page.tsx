import type { ReactNode } from 'react';
import './web-view.css';

/** A pushed kit page: the app bar with the title over a body that fills the rest. */
export function KitPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="web-page">
      <h1 className="web-page__title">{title}</h1>
      <div className="web-page__body">{children}</div>
    </div>
  );
}
