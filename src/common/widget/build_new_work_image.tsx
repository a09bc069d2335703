// A network coin icon clipped to a circle; a transparent box of the same size when it fails.
import { useState } from 'preact/hooks';
import { isHttpUrl } from '../utils/svg_file_cache';

/** `size` as a CSS length. */
export function buildNewWorkImage(url: string, size: string) {
  return <NetworkCircleImage url={url} size={size} />;
}

function NetworkCircleImage({ url, size }: { url: string; size: string }) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const box = { display: 'inline-block', width: size, height: size, borderRadius: `calc(${size} / 2)`, overflow: 'hidden', flexShrink: 0 };
  if (!isHttpUrl(url) || failedFor === url) return <span class="new-work-image" data-state="failed" style={box} />;
  return (
    <span class="new-work-image" style={box}>
      <img src={url} alt="" onError={() => setFailedFor(url)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </span>
  );
}
