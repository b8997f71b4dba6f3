/*
 * Shows the app version and two rows that lead to the agreement texts, each opened on the web view
 * route with its own title.
 */
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { SettingCard, SettingRow } from '../components/view/SettingCard';
import { Config } from '../config/Config';
import { WebviewData } from '../define/protocol/WebviewData';
import { Dialogmgr } from '../utils/Dialogmgr';

/** The version and the agreement links. */
export function AboutPage() {
  // Host and path are joined as they stand, so each path brings its own leading slash, as
  // "/user.html" does.
  const open = (path: string, title: string) => Dialogmgr.jumpPageParams('/web_view', new WebviewData(`${Config.resourceHost}${path}`, title));
  return (
    <DarkPageFrame title="关于青檬小屋" testId="about-page" bar="page">
      <SettingCard>
        <SettingRow title="当前版本" content={Config.version} showArrow={false} />
        <SettingRow title="用户协议" onTap={() => open('/user.html', '用户协议')} />
        <SettingRow title="隐私政策" divider={false} onTap={() => open('/privacy.html', '隐私政策')} />
      </SettingCard>
    </DarkPageFrame>
  );
}

export default AboutPage;
