/*
 * Shows one member's posts under a title made from the member's name. The untyped route argument
 * is reduced to two strings first, and the uid then goes to CircleUserList, which shows the posts.
 */
import { useEffect } from 'react';
import { resolveAsset } from '../../assets/images/images';
import { CircleUserList } from '../../components/list_view/CircleUserList';
import { getStatusBar } from '../../platform/StatusBar';
import { useRouteArgs } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';
import bar from '../BlackTheme/titleBarPage.module.css';
import styles from './PlazaPage.module.css';

/** The page argument's texts; anything else reads as empty. */
function textOf(v: unknown): string {
  // Numbers are not converted: a uid of 12 reads as empty, and the page then shows no list.
  return typeof v === 'string' ? v : '';
}

/** One member's posts ("/white/plaza_page", {"uid", "name"}). */
export function PlazaPage() {
  // Covers a page opened without an argument, where reading `uid` would throw.
  const args = useRouteArgs<Record<string, unknown>>() ?? {};
  const uid = textOf(args.uid);
  // Without a name the title is just "的动态".
  const name = textOf(args.name);
  const close = useCloseRoute();
  useEffect(() => {
    void getStatusBar().setIcons('dark');
  }, []);
  // The result picks the page class as well as the inline style, so without a picture the page
  // falls back to its plain look.
  const bg = resolveAsset('assets/images/white/circle_bgw.png');
  return (
    <div data-testid="plaza-page" className={`${bar.page} ${bg ? styles.pageOnPicture : styles.page}`} style={bg ? { backgroundImage: `url("${bg}")` } : undefined}>
      <div className={`${bar.titleBar} ${styles.titleBar}`}>
        <button type="button" aria-label="返回" data-testid="back" onClick={() => close()} className={bar.iconButton}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4 L7 12 L15 20" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <span className={`${bar.titleAfterBack} ${styles.title}`}>{`${name}的动态`}</span>
      </div>
      {/* Without a member id there is no one's posts to show (an empty id would ask for everyone's). */}
      <div className={styles.posts}>{uid ? <CircleUserList uid={uid} /> : null}</div>
    </div>
  );
}

export default PlazaPage;
