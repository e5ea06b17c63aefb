/*
 * Draws a web view controller's state: the component looks the controller up by tag, re-renders
 * when the observables it reads change, and passes the frame's load and error events back to it.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '../../../generated/l10n/use-s';
import { container } from '../../di/container';
import { KitPage } from './kit-page';
import { ProgressLine, SandboxedFrame } from './sandboxed-frame';
import { WebViewController } from './web-view-controller';

/** The in-app web page: a fixed title, the progress line and the sandboxed frame. */
export const WebViewScreen = observer(function WebViewScreen({ tag }: { tag: string }) {
  // The controller must be registered under `tag` before the first render; nothing here creates
  // it.
  const c = container.find(WebViewController, tag);
  const s = useS();
  return (
    <KitPage title={c.args.title}>
      <ProgressLine value={c.progress} />
      {c.refused ? (
        <p className="web-view__refused" role="alert">
          {s.pageCannotBeOpened}
        </p>
      ) : (
        <SandboxedFrame
        title={c.args.title || c.src || 'web page'}
        src={c.src}
        srcDoc={c.srcDoc}
        onLoad={() => c.onFrameLoad()}
        onError={() => c.onFrameError()}
        />
      )}
    </KitPage>
  );
});
