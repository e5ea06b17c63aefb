import type { ReactNode } from 'react';
import { AppStyles } from '../../theme/app-styles';
import { MainAppBar } from '../main-app-bar';
import './web-view.css';

/** A pushed kit page: the app bar with the title over a body that fills the rest. */
export function KitPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="web-page">
      <MainAppBar title={<h1 className="web-page__title" style={{ ...AppStyles.large.style, color: '#000' }}>{title}</h1>} leadingWidth={50} />
      <div className="web-page__body">{children}</div>
    </div>
  );
}
