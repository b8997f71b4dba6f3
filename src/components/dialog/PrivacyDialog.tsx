// The privacy consent dialog of the sign-in pages. It comes with the first screen: every first
// start shows it over the sign-in page, which should not wait for the other prompts' code.
import { Config } from '../../config/Config';
import { WebviewData } from '../../define/protocol/WebviewData';
import { showDialog } from '../../toolkit/overlays';
import { tapProps } from '../../toolkit/tapProps';
import { Dialogmgr } from '../../utils/Dialogmgr';
import { KitAlert, NoticeBox } from './KitAlert';
import kitAlert from './KitAlert.module.css';

/** How every consent notice ends. */
export const NOTICE_TAIL = '了解详细信息。如果你同意，请点击下面按钮开始接受我们';

function openWebPage(path: string, title: string): void {
  Dialogmgr.jumpPageParams('/web_view', new WebviewData(Config.resourceHost + path, title));
}

function PrivacyText() {
  const link = (text: string, path: string, title: string) => (
    <span className={kitAlert.link} {...tapProps(() => openWebPage(path, title), 'link')}>
      {text}
    </span>
  );
  return (
    <NoticeBox>
      <span>
        请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等用于分析、优化应用性能。
      </span>
      {link('<<服务协议>>', '/user.html', '用户协议')}
      <span className={kitAlert.link}>{'\u00a0\u00a0\u00a0\u00a0'}</span>
      {link('<<隐私政策>>', '/privacy.html', '隐私政策')}
      <span>{NOTICE_TAIL}</span>
    </NoticeBox>
  );
}

/** The sign-in pages' consent: true for "同意并接受", false for "暂不同意", null for a tap outside; nothing is remembered. */
export function showPrivacyDialog(): Promise<boolean | null> {
  return showDialog<boolean>(
    () => <KitAlert title="隐私政策协议" content={<PrivacyText />} cancelText="暂不同意" okText="同意并接受" />,
    { barrierDismissible: true },
  );
}
