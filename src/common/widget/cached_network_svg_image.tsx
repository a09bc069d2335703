// A remote SVG kept in the download cache and faded in over 300 ms. It is drawn through <img>,
// never inlined, so a script inside the file cannot run.
import { useEffect, useRef, useState } from 'preact/hooks';
import { defaultSvgCacheManager, generateKeyFromUrl } from '../utils/svg_file_cache';
import { cssLength, type Length } from './image_length';

export const SVG_FADE_MS = 300;
/**
 * Time given to the download before the view counts as loading. A file that arrives after 5 ms
 * goes from created straight to shown; one that takes 40 ms passes through loading from about 15
 * ms on.
 */
export const SVG_LOADING_CHECK_MS = 15;

export interface CachedNetworkSVGImageProps {
  readonly url: string;
  readonly width?: Length;
  readonly height?: Length;
}

/** A new address makes a new view with a fresh state. */
export function CachedNetworkSVGImage(props: CachedNetworkSVGImageProps) {
  return <SvgView key={props.url} {...props} />;
}

CachedNetworkSVGImage._generateKeyFromUrl = generateKeyFromUrl;

function SvgView({ url, width, height }: CachedNetworkSVGImageProps) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [file, setFile] = useState<string | undefined>(undefined);
  const [opaque, setOpaque] = useState(false);
  // Mirrors the state for the timer and the promise callbacks. They belong to the render that
  // started the effect, where `loading` and `file` still have their first values, so they must
  // read and write here to see what has happened since.
  const now = useRef({ loading: false, failed: false, file: undefined as string | undefined, mounted: true });

  useEffect(() => {
    const cur = now.current;
    cur.mounted = true;
    const key = generateKeyFromUrl(url);
    const check = setTimeout(() => {
      if (cur.mounted && !cur.loading && !cur.file && !cur.failed) {
        cur.loading = true;
        setLoading(true);
      }
    }, SVG_LOADING_CHECK_MS);
    // Shared by the memory hit and the finished download. A result that comes after removal is
    // dropped, and loading is cleared because the timer may already have set it.
    const found = (f: string) => {
      if (!cur.mounted) return;
      cur.file = f;
      cur.loading = false;
      setFile(f);
      setLoading(false);
    };
    const memory = defaultSvgCacheManager.getFileFromMemory(key);
    if (memory) found(memory);
    else
      defaultSvgCacheManager.getSingleFile(url, key).then(found, (error: unknown) => {
        // Logged even when the view is gone; only the state change depends on it still being
        // mounted. A failure is final for this address, since nothing here asks again.
        console.debug(`CachedNetworkSVGImage: ${error instanceof Error ? error.message : String(error)}`);
        if (!cur.mounted) return;
        cur.failed = true;
        cur.loading = false;
        setFailed(true);
        setLoading(false);
      });
    return () => {
      cur.mounted = false;
      clearTimeout(check);
    };
  }, [url]);

  // Fade in: painted transparent once, then moved to opaque.
  useEffect(() => {
    if (!file) return;
    // The first frame callback runs before the transparent image is painted, the second after it.
    // With a single callback the browser could merge both opacities and skip the transition.
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setOpaque(true)));
    return () => cancelAnimationFrame(id);
  }, [file]);

  // The order decides: a failure outranks loading, and loading outranks a file.
  const state = failed ? 'failed' : loading ? 'loading' : file ? 'shown' : 'created';
  return (
    <span
      class="cached-network-svg-image"
      data-state={state}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: cssLength(width), height: cssLength(height), flexShrink: 0 }}
    >
      {file && !failed && !loading ? (
        <img
          src={file}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', opacity: opaque ? 1 : 0, transition: `opacity ${SVG_FADE_MS}ms linear` }}
        />
      ) : null}
    </span>
  );
}
