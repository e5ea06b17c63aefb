import type { CSSProperties, ReactNode } from 'react';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './description-pill.css';

export interface DescriptionPillOptions {
  /** Further runs after the text. */
  children?: ReactNode;
  /** CSS background; the app's grey ground by default. */
  color?: string;
  /** An asset path. */
  icon?: string | null;
  iconSize?: number;
  maxLine?: number;
  onTap?: (() => void) | null;
  style?: CSSProperties | null;
  /** CSS colour of the text and the icon. */
  textColor?: string;
  textDirection?: 'ltr' | 'rtl' | null;
  /** Test id of the label. */
  testId?: string;
}

/** A small rounded label of the product page (and of the checkout and order screens): icon and text, wrapping; it takes taps only with `onTap`. */
export function pill(text: string, { children, color = '#F1F5F9', icon, iconSize = 12, maxLine = 5, onTap, style, textColor = '#000000', textDirection, testId }: DescriptionPillOptions = {}): ReactNode {
  if (text === '') return null;
  const textStyle: CSSProperties = { ...(style ?? {}), color: textColor, WebkitLineClamp: maxLine };
  const content = (
    <>
      {icon && <AssetIcon path={icon} width={iconSize} height={iconSize} color={textColor} />}
      <span className={style ? 'desc-pill__text' : 'desc-pill__text desc-pill__text--small'} style={textStyle} dir={textDirection ?? undefined}>
        {text}
        {children}
      </span>
    </>
  );
  if (onTap)
    return (
      <button type="button" className="desc-pill desc-pill--tappable" style={{ background: color }} onClick={onTap} data-testid={testId}>
        {content}
      </button>
    );
  return (
    <span className="desc-pill" style={{ background: color }} data-testid={testId}>
      {content}
    </span>
  );
}

/** A red note line across the width: the delivery icon for shipping notes, the note icon otherwise. */
export function tagView(text: string, isDelivery: boolean): ReactNode {
  return (
    <div className="desc-tag-view" data-testid={isDelivery ? 'tag-view-delivery' : 'tag-view-note'}>
      <AssetIcon path={isDelivery ? 'assets/icons/ic_delivery.svg' : 'assets/icons/ic_note.svg'} width={16} height={16} color="#D4070E" />
      <span className="desc-tag-view__text">{text}</span>
    </div>
  );
}
