// The placeholder of an empty list: the empty picture over a grey message, a quarter down the screen.
import { LocText } from '../language/loc_text';
import { h, sp, w } from '../style/units';
import { AssetsImages } from '../values/images';

export interface OrderEmptyViewProps {
  readonly message: string;
}

export function OrderEmptyView({ message }: OrderEmptyViewProps) {
  return (
    <div
      class="order-empty-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingInline: w(30),
        marginBlockStart: 'calc(100vh / 10 * 2.4)',
      }}
    >
      <img src={AssetsImages.commonEmpty} alt="" style={{ alignSelf: 'center', width: w(80), height: h(80), objectFit: 'contain' }} />
      <div aria-hidden="true" style={{ height: h(10) }} />
      <p style={{ margin: 0, textAlign: 'center', fontSize: sp(28), lineHeight: 1.5, color: '#999999' }}>
        <LocText text={message} />
      </p>
    </div>
  );
}
