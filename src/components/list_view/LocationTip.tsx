import { ProvideLocationStatus } from '../../provide/ProvideLocationStatus';
import { useWatch } from '../../toolkit/StoreScope';
import styles from './MemberPage.module.css';

/** The bar asking for the position, shown while the permission is not granted. */
export function LocationTip({ onOpen }: { onOpen: () => void }) {
  const granted = useWatch(ProvideLocationStatus).locationStatus.permission;
  if (granted === true) return null;
  return (
    <div className={styles.tip} data-testid="location-tip">
      <span className={styles.tipText}>开启定位服务，才能获取附近的用户</span>
      <button type="button" className={styles.tipButton} onClick={onOpen}>
        立即开启
      </button>
    </div>
  );
}
