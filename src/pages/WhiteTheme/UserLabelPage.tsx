import { resolveAsset } from '../../assets/images/images';
import { RoundButton } from '../../components/button/RoundButton';
import { useNavigator } from '../../toolkit/Navigator';
import { LabelChips } from '../userinfo/LabelChips';
import type { LabelSaver } from '../userinfo/saveLabel';
import { useLabelChoice } from '../userinfo/useLabelChoice';
import { LABEL_LIMIT } from '../userinfo/userLabels';
import { BackArrow } from './AuthFrame';

const LOOK = { heading: '#1a1a1a', selectedBg: '#1a1a1a', selectedText: '#fff', bg: '#fff', text: '#000' };

/** The light personal label page (from verification step 3). */
export function UserLabelPage({ makeSaver }: { makeSaver?: () => LabelSaver }) {
  const nav = useNavigator();
  const { groups, count, tap, saveLabel } = useLabelChoice(makeSaver);
  const bg = resolveAsset('assets/images/home_bgw.png');
  return (
    <div
      data-testid="user-label-page"
      style={{ position: 'absolute', inset: 0, backgroundImage: bg ? `url("${bg}")` : undefined, backgroundSize: '100% 100%', overflowY: 'auto' }}
    >
      <div style={{ padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)' }}>
        <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => nav.pop()}
            style={{ position: 'absolute', left: 8, width: 44, height: 44, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <BackArrow />
          </button>
          <span style={{ fontSize: 16, color: '#1a1a1a' }}>个性标签</span>
        </div>
        <div style={{ height: 30, background: 'rgba(255,255,255,0.5)', display: 'flex', alignItems: 'center', padding: '0 20px', fontSize: 12 }}>
          <span style={{ color: '#1a1a1a' }}>已选</span>
          <span data-testid="label-count" style={{ color: '#fdb282', marginLeft: 4 }}>
            {count}/{LABEL_LIMIT}
          </span>
        </div>
        <div style={{ padding: '0 20px' }}>
          <LabelChips groups={groups} look={LOOK} onTap={tap} />
          <div style={{ margin: '40px 10px 0' }}>
            <RoundButton
              onTap={() => void saveLabel()}
              text="确定"
              height={50}
              radius={25}
              fontSize={18}
              fontweight={700}
              txtColor={0xffffffff}
              startColor={0xff1a1a1a}
              endColor={0xff1a1a1a}
            />
          </div>
          <div style={{ height: 40 }} />
        </div>
      </div>
    </div>
  );
}

export default UserLabelPage;
