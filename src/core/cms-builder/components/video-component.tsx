import { frameUrl, isSameOrigin } from './frame-origin';

/** A "video" row: the video page in a 16:9 frame, sent without the app's address. */
export function VideoComponent({ url }: { url: string }) {
  const src = frameUrl(url);
  if (!src) return null;
  // Another site keeps its own origin (its player needs it); our own pages never get scripts and origin together.
  const sandbox = isSameOrigin(src) ? 'allow-scripts allow-popups' : 'allow-scripts allow-same-origin allow-popups allow-presentation';
  return (
    <div className="cms-video">
      <iframe
        className="cms-video__frame"
        src={src.href}
        title="video"
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        loading="lazy"
      />
    </div>
  );
}
