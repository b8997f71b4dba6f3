import { resolveAsset } from '../../assets/images/images';
import { LabelChips } from '../userinfo/LabelChips';
import type { LabelSaver } from '../userinfo/saveLabel';
import { useLabelChoice } from '../userinfo/useLabelChoice';
import { LABEL_LIMIT } from '../userinfo/userLabels';
import { MainButton } from './MainButton';
import { TitleRow } from './TitleRow';

const LOOK = { heading: '#1a1a1a', selectedBg: '#1a1a1a', selectedText: '#fff', bg: '#fff', text: '#000' };

/** The light personal label page (from verification step 3). */
export function UserLabelPage({ makeSaver }: { makeSaver?: () => LabelSaver }) {
  const { groups, count, tap, saveLabel } = useLabelChoice(makeSaver);
  const bg = resolveAsset('assets/images/home_bgw.png');
  return (
    <div
      data-testid="user-label-page"
      style={{ position: 'absolute', inset: 0, backgroundImage: bg ? `url("${bg}")` : undefined, backgroundSize: '100% 100%', overflowY: 'auto' }}
    >
      <div style={{ padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)' }}>
        <TitleRow title="个性标签" />
        <div style={{ height: 30, background: 'rgba(255,255,255,0.5)', display: 'flex', alignItems: 'center', padding: '0 20px', fontSize: 12 }}>
          <span style={{ color: '#1a1a1a' }}>已选</span>
          <span data-testid="label-count" style={{ color: '#fdb282', marginLeft: 4 }}>
            {count}/{LABEL_LIMIT}
          </span>
        </div>
        <div style={{ padding: '0 20px' }}>
          <LabelChips groups={groups} look={LOOK} onTap={tap} />
          <div style={{ margin: '40px 10px 0' }}>
            <MainButton onTap={() => void saveLabel()} text="确定" />
          </div>
          <div style={{ height: 40 }} />
        </div>
      </div>
    </div>
  );
}

export default UserLabelPage;
