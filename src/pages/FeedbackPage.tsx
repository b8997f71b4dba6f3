/*
 * Collects a feedback text, optional pictures and an optional contact, and sends them in one
 * upload. The two texts live in controllers shared with the input fields, while the pictures are
 * React state because the grid is drawn from them. Adding a picture passes through a notice, a
 * permission request and the picker, in that order. The form is emptied only after the upload has
 * been answered, so a failed try keeps what was entered.
 */
import { useState } from 'react';
import { RoundButton } from '../components/button/RoundButton';
import { MultipleInput } from '../components/input/MultipleInput';
import { SingleInput } from '../components/input/SingleInput';
import { TextController } from '../components/input/TextController';
import { ImageItem } from '../components/item/ImageItem';
import { DarkPageFrame } from '../components/view/DarkPageFrame';
import { GOLD_BUTTON } from '../components/view/goldButton';
import { ReqAddFeedback } from '../define/protocol/ReqAddFeedback';
import { type AppPermissions, getAppPermissions } from '../platform/AppPermissions';
import { getImagePicker, type ImagePicker, type LocalImage } from '../platform/ImagePicker';
import { useIsMounted } from '../toolkit/hooks';
import { dismissKeyboard } from '../toolkit/keyboard';
import { showToast } from '../toolkit/Toast';
import { type Api, api } from '../utils/Api';
import { ToastHelp } from '../utils/ToastHelp';
import { tapProps } from '../toolkit/tapProps';
import styles from './FeedbackPage.module.css';

/**
 * Used as the picker's limit, as the cut in addPictures and as the point where the add tile
 * disappears, so these agree when it changes.
 */
export const MAX_PICTURES = 6;

/**
 * What adding a picture needs from outside the page. Both dialogs may answer null as well as
 * false, and callers here go on only with an exact true.
 */
export interface FeedbackPickService {
  imageNotice(): Promise<boolean | null>;
  confirm(message: string, title: string): Promise<boolean | null>;
  permissions: AppPermissions;
  picker: ImagePicker;
}

/**
 * Called anew for each tap on the add tile, so the permissions and picker are looked up at that
 * moment and not when the page is first drawn.
 */
function appPickService(): FeedbackPickService {
  return {
    imageNotice: () => ToastHelp.showImageDialog(),
    confirm: (m, t) => ToastHelp.showConfirmDialog(m, t),
    permissions: getAppPermissions(),
    picker: getImagePicker(),
  };
}

/** Pictures picked on top of `held`, kept while fewer than six are held. */
export function addPictures(held: readonly LocalImage[], picked: readonly LocalImage[]): LocalImage[] {
  // Held pictures come first and so are never pushed out by new ones. With 4 held and 5 picked,
  // the joined 9 are cut to 6: the 4 held and the first 2 picked.
  return [...held, ...picked].slice(0, MAX_PICTURES);
}

/** Feedback: a text, up to six pictures and a contact, in one upload. */
export function FeedbackPage({ upload = api.upload, service = appPickService }: { upload?: Api['upload']; service?: () => FeedbackPickService }) {
  // The function form creates the controller once per mounted page. No setter is taken, because
  // the text is read from and written to the controller itself.
  const [content] = useState(() => new TextController());
  const [contact] = useState(() => new TextController());
  const [pictures, setPictures] = useState<LocalImage[]>([]);
  const isMounted = useIsMounted();

  // Each step can end the attempt without changing the pictures. The service is fetched once at
  // the start, so the dialogs, the permission and the picker come from the same object.
  async function addPicture(): Promise<void> {
    const s = service();
    if ((await s.imageNotice()) !== true) return;
    // Only a permanent denial stops here, with an offer to open the app settings. Other answers, a
    // plain denial included, go on to the picker.
    if ((await s.permissions.request('photos')) === 'permanentlyDenied') {
      if ((await s.confirm('上传照片要有读取相册的权限哦!', '授权提示')) === true) await s.permissions.openAppSettings();
      // Returns even after the settings were opened, so the user has to tap the tile again to
      // pick.
      return;
    }
    // Shared by both branches, so a single pick and a multiple pick ask for the same width and
    // quality.
    const options = { maxWidth: 500, imageQuality: 50 };
    let picked: LocalImage[];
    // Multiple picking is optional on the picker, hence the test for the method. The limit is the
    // full six, not the places left; addPictures drops the surplus.
    if (s.picker.pickMultiImage) picked = await s.picker.pickMultiImage({ ...options, limit: MAX_PICTURES });
    else {
      // Without multiple picking one picture is taken per tap. No choice becomes an empty list, so
      // the check below serves both branches.
      const one = await s.picker.pickImage('gallery', options);
      picked = one ? [one] : [];
    }
    // The updater form works on the pictures held when the update is applied, not on those from
    // the render in which the tap began, which may be old after so many waits.
    if (picked.length && isMounted()) setPictures((held) => addPictures(held, picked));
  }

  // Only the text is required: the pictures may be an empty list and the contact an empty string.
  // The keyboard is closed first, so that happens even when the text is missing.
  async function sendFeedback(): Promise<void> {
    dismissKeyboard();
    if (content.text === '') {
      showToast('内容不能为空哦～');
      return;
    }
    const reply = await upload('/v2/feedback/addFeedback', { files: pictures, body: new ReqAddFeedback(content.text, contact.text, 'image') });
    // A refusal or a failed upload has been told by the API client; the form stays for another try.
    if (!reply || !isMounted()) return;
    showToast('反馈成功,采用您的建议后会联系您发放vip奖励!');
    // Writing to the controllers clears the fields they share with the inputs. Together with the
    // emptied picture list this leaves the page ready for another entry.
    content.text = '';
    contact.text = '';
    setPictures([]);
  }

  // A plain function returning markup, not a component, so it adds no state or component level of
  // its own.
  const label = (text: string) => <div className={styles.label}>{text}</div>;

  return (
    <DarkPageFrame title="意见反馈" testId="feedback-page" bar="page">
      {/* biome-ignore lint/a11y: a tap on the empty page closes the soft keyboard; a keyboard user has nothing to close */}
      <div
        onClick={(e) => {
          // Taps bubble up from the whole form. A target inside an input or textarea is left out,
          // or tapping a field would dismiss the keyboard it needs.
          if (!(e.target as HTMLElement).closest('input, textarea')) dismissKeyboard();
        }}
        className={styles.page}
      >
        <div className={styles.rewardNote}>您的反馈如被采纳，我们将奖励一定时长的VIP天数</div>
        <div className={styles.form}>
          {label('意见和问题')}
          <MultipleInput hintText="请描述详情（200字以内）" controller={content} bgColor={0xff1e1d1b} />
          {label('图片(选填)')}
          <div className={styles.pictures}>
            {pictures.map((p) => (
              <div key={p.path} data-testid="feedback-picture" className={styles.picture}>
                <ImageItem url={p.path} width={102} height={102} fit="cover" />
              </div>
            ))}
            {pictures.length < MAX_PICTURES ? (
              <div
                data-testid="feedback-add"
                {...tapProps(() => void addPicture())}
                className={styles.addPicture}
              >
                <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M12 5v14M5 12h14" stroke="#999" strokeWidth="2" strokeLinecap="round" />
                </svg>
                <span className={styles.addCaption}>上传照片</span>
              </div>
            ) : null}
          </div>
          {label('联系方式(选填)')}
          <div className={styles.contact}>
            <SingleInput controller={contact} radius={25} left_right={20} bgColor={0xff1e1d1b} className={styles.contactText} />
          </div>
          <div className={styles.submit}>
            <RoundButton {...GOLD_BUTTON} radius={25} testId="feedback-submit" text="提交" onTap={() => void sendFeedback()} />
          </div>
        </div>
      </div>
    </DarkPageFrame>
  );
}

export default FeedbackPage;
