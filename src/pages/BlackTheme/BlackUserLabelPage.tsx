import { LabelChips } from '../userinfo/LabelChips';
import type { LabelSaver } from '../userinfo/saveLabel';
import { useLabelChoice } from '../userinfo/useLabelChoice';
import { LABEL_LIMIT } from '../userinfo/userLabels';
import { MainButton } from '../WhiteTheme/MainButton';
import { TitleRow } from '../WhiteTheme/TitleRow';

const LOOK = { heading: '#fff', selectedBg: '#85840a', selectedText: '#fff', bg: '#3d3e3f', text: '#fff' };

/** The dark personal label page (from the account editor). */
export function BlackUserLabelPage({ makeSaver }: { makeSaver?: () => LabelSaver }) {
  const { groups, count, tap, saveLabel } = useLabelChoice(makeSaver);
  return (
    <div data-testid="black-user-label-page" style={{ position: 'absolute', inset: 0, background: '#1a1a1a', display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: '#141414', paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <TitleRow title="个性标签" color="#fff" height={56} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ height: 30, background: 'rgba(246,207,171,0.1)', display: 'flex', alignItems: 'center', padding: '0 20px', fontSize: 12, color: '#f6cfab' }}>
          <span>已选</span>
          <span data-testid="label-count" style={{ marginLeft: 4 }}>
            {count}/{LABEL_LIMIT}
          </span>
        </div>
        <div style={{ padding: '0 20px 30px' }}>
          <LabelChips groups={groups} look={LOOK} onTap={tap} />
          <div style={{ margin: '40px 10px 0' }}>
            <MainButton onTap={() => void saveLabel()} text="确定" txtColor={0xff1a1a1a} fill={0xfff6cfab} />
          </div>
        </div>
      </div>
    </div>
  );
}

export default BlackUserLabelPage;
