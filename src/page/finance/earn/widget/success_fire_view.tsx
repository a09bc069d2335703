// The burst behind the success mark. The player and the archive reader load in their own chunk
// when a success page opens; a missing or broken asset leaves an empty box.
import { useEffect, useRef } from 'preact/hooks';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsAnimations } from '../../../../common/values/animations';
import { h, w } from '../../../../common/style/units';

const BURST = 400;

export function SuccessFireView() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    const accent = AppTheme.pick('#B9F641', '#0D0D0D');
    void import('./fire_animation_player')
      .then(({ playFireAnimation }) => (box.current ? playFireAnimation(box.current, AssetsAnimations.fire, [accent.red / 255, accent.green / 255, accent.blue / 255, 1]) : null))
      .then((stopper) => {
        if (live) stop = stopper;
        else stopper?.();
      })
      .catch((error: unknown) => console.log(`❌[ERROR]:fire animation: ${String(error)}`));
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return (
    <div
      ref={box}
      class="success-fire-view"
      aria-hidden="true"
      style={{
        position: 'absolute',
        // Centred on the success mark: under the 88-unit bar, 60 units of space, then half the 126-unit mark.
        top: `calc(${h(88)} + ${h(60)} + ${w(63)} - ${w(BURST / 2)})`,
        left: '50%',
        transform: 'translateX(-50%)',
        width: w(BURST),
        height: w(BURST),
        pointerEvents: 'none',
        zIndex: 0,
      }}
    />
  );
}
