import { CircleList } from '../../components/list_view/CircleList';
import { MemberInfo } from '../../provide/MemberInfo';
import { useCloseRoute } from '../../toolkit/overlays';
import { useWatch } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { PlusIcon } from '../../components/view/PlusIcon';
import { BarBackButton } from '../../components/button/BarBackButton';

/** The signed-in member's own posts ("/my_plaza_page"). */
export function MyPlazaPage() {
  const close = useCloseRoute();
  // The list asks for the member's own id, so it waits until the record is there.
  const me = useWatch(MemberInfo).data;
  return (
    <div data-testid="my-plaza-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#161619', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px', flexShrink: 0 }}>
        <BarBackButton onTap={() => close()} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, color: '#fff', marginRight: 22 }}>我的动态</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{me?.id ? <CircleList key={me.id} uid={me.id} /> : null}</div>
      <button
        type="button"
        aria-label="发布动态"
        data-testid="my-plaza-add"
        onClick={() => Dialogmgr.jumpPage('/push_view')}
        style={{ position: 'absolute', right: 15, bottom: 70, width: 60, height: 60, borderRadius: '50%', border: 0, background: '#ffc58a', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <PlusIcon />
      </button>
    </div>
  );
}

export default MyPlazaPage;
