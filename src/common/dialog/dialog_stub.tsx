// The frame the conversion sheets share until each is built: a title with a close icon over
// the rows of what the sheet will hold.
import type { ComponentChildren } from 'preact';
import { LocText } from '../language/loc_text';
import { Locales } from '../language/locales';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { useOverlayRoute } from '../widget/overlay_host';

export interface DialogStubProps {
  readonly title: string;
  /** Runs before the sheet closes from its close icon. */
  readonly onClose?: () => void;
  readonly children?: ComponentChildren;
}

export function DialogStub({ title, onClose, children }: DialogStubProps) {
  const route = useOverlayRoute();
  return (
    <div class="dialog-stub" style={{ padding: '18px', display: 'flex', flexDirection: 'column', gap: '16px', color: AppTheme.pick('#FFFFFF', '#111111').css }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: '19px', fontWeight: 700 }}>
          <LocText text={title} />
        </h2>
        <button
          type="button"
          aria-label={Locales.current.cancel}
          onClick={() => {
            onClose?.();
            route?.pop();
          }}
          style={{ border: 0, background: 'transparent', padding: '8px', margin: '-8px', cursor: 'pointer', display: 'flex' }}
        >
          <img src={AssetsImages.commonClose} alt="" width={18} height={18} />
        </button>
      </div>
      {children}
    </div>
  );
}

/** One label and value row of a stub. */
export function DialogStubRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize: '14px' }}>
      <span style={{ color: '#999999' }}>
        <LocText text={label} />
      </span>
      <span dir="ltr">{value}</span>
    </div>
  );
}
