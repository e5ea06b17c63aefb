import { frameSandbox, frameUrl } from './frame-origin';

/** A "video" row: the video page in a 16:9 frame, sent without the app's address. */
export function VideoComponent({ url }: { url: string }) {
  const src = frameUrl(url);
  if (!src) return null;
  return (
    <div className="cms-video">
      <iframe
        className="cms-video__frame"
        src={src.href}
        title="video"
        sandbox={frameSandbox(src, ['allow-popups', 'allow-presentation'])}
        referrerPolicy="no-referrer"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        loading="lazy"
      />
    </div>
  );
}
