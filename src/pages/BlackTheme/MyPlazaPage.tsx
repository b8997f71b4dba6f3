/*
 * Shows the signed-in member's own posts under a title bar, with a button that opens the publish
 * page. The member record drives the content: the page watches it and redraws when it arrives.
 */
import { CircleList } from '../../components/list_view/CircleList';
import { MemberInfo } from '../../provide/MemberInfo';
import { useCloseRoute } from '../../toolkit/overlays';
import { useWatch } from '../../toolkit/StoreScope';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { PlusIcon } from '../../components/view/PlusIcon';
import { BarBackButton } from '../../components/button/BarBackButton';
import bar from './titleBarPage.module.css';
import styles from './MyPlazaPage.module.css';

/** The signed-in member's own posts ("/my_plaza_page"). */
export function MyPlazaPage() {
  const close = useCloseRoute();
  // The list asks for the member's own id, so it waits until the record is there.
  const me = useWatch(MemberInfo).data;
  // Until the record has a non-empty id the posts area stays blank, though the back and add
  // buttons already work. The id is also the list's key, so a different member gets a freshly
  // mounted list.
  return (
    <div data-testid="my-plaza-page" className={`${bar.page} ${styles.page}`}>
      <div className={bar.titleBar}>
        <BarBackButton onTap={() => close()} />
        <span className={`${bar.titleAfterBack} ${styles.title}`}>我的动态</span>
      </div>
      <div className={styles.posts}>{me?.id ? <CircleList key={me.id} uid={me.id} /> : null}</div>
      <button
        type="button"
        aria-label="发布动态"
        data-testid="my-plaza-add"
        onClick={() => Dialogmgr.jumpPage('/push_view')}
        className={`${bar.addButton} ${styles.add}`}
      >
        <PlusIcon />
      </button>
    </div>
  );
}

export default MyPlazaPage;
